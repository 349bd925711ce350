// The receipt document's own font (Noto Sans, cut down to Latin, Greek, Cyrillic and currency signs; see
// fonts/LICENSE-OFL.txt), shipped with the app so that the PDF writes accented and non-Latin names as typed.
import boldUrl from './fonts/receipt-sans-bold.ttf?url';
import regularUrl from './fonts/receipt-sans-regular.ttf?url';

export const receiptFontUrls = { regular: regularUrl, bold: boldUrl } as const;
