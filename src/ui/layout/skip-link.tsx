import { useText } from '../i18n';

export const mainContentId = 'main-content';

/**
 * The first stop of the keyboard path. It sits at the top of the app, before any banner, so that it comes
 * first from the moment anything on the page can take focus, even while a screen is still loading.
 */
export function SkipLink() {
  const { c } = useText();
  return (
    <a
      href={`#${mainContentId}`}
      onClick={(event) => {
        // The hash belongs to the router, so move focus by hand.
        event.preventDefault();
        document.getElementById(mainContentId)?.focus();
      }}
      // Parked above the top edge rather than clipped, so that on focus it slides in padded, over the side
      // bar and the headers, without moving the page.
      className="fixed start-3 top-3 z-[80] inline-flex min-h-11 -translate-y-[calc(100%+3rem)] items-center rounded-lg bg-primary px-4 text-sm font-semibold text-on-primary transition-transform duration-150 focus:translate-y-0 focus:shadow-lg focus-visible:outline-offset-2"
    >
      {c.nav.skipToContent}
    </a>
  );
}
