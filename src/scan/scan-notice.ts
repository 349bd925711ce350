/**
 * A message of the scan for the user: a stable `code` the interface words in its language with `values`,
 * and the English `message`, shown when the interface has no text for the code.
 */
export interface ScanNotice {
  code: string;
  message: string;
  values?: Readonly<Record<string, string | number>>;
}
