import { Link, useRouter } from '@tanstack/react-router';
import { LoaderCircle, ReceiptText, RotateCcw, TriangleAlert } from 'lucide-react';
import { useEffect } from 'react';
import { buttonClass } from '../components/button';
import { Wordmark } from '../components/app-logo';
import { EmptyState } from '../components/empty-state';
import { PageContainer } from '../components/page-container';
import { useText } from '../i18n';
import { mainContentId } from '../layout/skip-link';

// The same frame as the static splash in index.html, so the start moves from one to the next without a jump.
const splashClass =
  'fixed inset-0 z-[70] flex flex-col items-center justify-center gap-5 bg-background px-4 text-center';
const splashLineClass = 'flex min-h-6 items-center justify-center gap-2 text-sm text-muted';

/** Shown at the app's start while the first route loads the vault; its words fade in only if it lasts. */
export function AuthLoadingScreen() {
  const { c } = useText();
  return (
    <div className={splashClass} role="status" aria-busy="true">
      <Wordmark size={40} />
      <p className={splashLineClass}>
        <LoaderCircle aria-hidden="true" className="size-5 animate-spin text-link" />
        <span className="splash-words">{c.auth.loadingVault}</span>
      </p>
    </div>
  );
}

/** Shown for the moment before the interface language's texts have loaded, so it carries no words. */
export function BootSplash() {
  return (
    <div className={splashClass} aria-busy="true">
      <Wordmark size={40} />
      <p className={splashLineClass}>
        <LoaderCircle aria-hidden="true" className="size-5 animate-spin text-link" />
      </p>
    </div>
  );
}

/**
 * A screen that takes long to load after the start: the layout and its navigation stay, and a quiet line
 * says that something is on its way.
 */
export function ScreenLoading() {
  const { c } = useText();
  return (
    <PageContainer>
      <p role="status" aria-busy="true" className={`${splashLineClass} splash-words py-16`}>
        <LoaderCircle aria-hidden="true" className="size-5 animate-spin text-link" />
        {c.auth.pleaseWait}
      </p>
    </PageContainer>
  );
}

export function NotFoundScreen() {
  const { c } = useText();
  return (
    <main
      id={mainContentId}
      tabIndex={-1}
      className="flex min-h-dvh flex-col items-center justify-center gap-3 bg-background px-4 text-center outline-none"
    >
      <p className="text-7xl font-bold tracking-tight text-link tabular-nums" aria-hidden="true">
        404
      </p>
      <h1 className="text-2xl font-semibold text-text">{c.notFound.title}</h1>
      <p className="max-w-sm text-sm text-muted">{c.notFound.body}</p>
      <Link to="/" className={buttonClass('primary', 'md', 'mt-3')}>
        {c.notFound.home}
      </Link>
    </main>
  );
}

/**
 * The app's own start address: this origin and the folder the app is served from, so a sub-path deployment
 * restarts in place. Runs of slashes fold into one and the query is dropped, so an address such as
 * `//evil.example` can never turn it into another site.
 */
export function startAddress(location: Pick<Location, 'origin' | 'pathname'> = window.location): string {
  const folder = location.pathname.slice(0, location.pathname.lastIndexOf('/') + 1).replace(/\/{2,}/g, '/');
  const address = new URL(folder.startsWith('/') ? folder : `/${folder}`, location.origin);
  return address.origin === location.origin ? address.href : `${location.origin}/`;
}

function ErrorCard({ error, reset }: { error: unknown; reset?: () => void }) {
  const { c } = useText();
  const router = useRouter();
  useEffect(() => {
    console.error('A route failed to load or draw.', error);
  }, [error]);

  return (
    <div
      role="alert"
      className="flex w-full max-w-md flex-col items-center gap-3 rounded-xl border border-border bg-card p-6 text-center shadow-sm"
    >
      <span className="flex size-12 items-center justify-center rounded-xl bg-danger-soft text-danger">
        <TriangleAlert aria-hidden="true" className="size-6" />
      </span>
      <h1 className="text-xl font-semibold text-text">{c.notFound.errorTitle}</h1>
      <p className="text-sm text-muted">{c.notFound.errorBody}</p>
      <div className="mt-2 flex flex-wrap justify-center gap-2">
        <button
          type="button"
          className={buttonClass('secondary')}
          onClick={() => window.location.assign(startAddress())}
        >
          {c.notFound.home}
        </button>
        <button
          type="button"
          className={buttonClass('primary')}
          onClick={() => {
            reset?.();
            void router.invalidate();
          }}
        >
          <RotateCcw aria-hidden="true" className="size-4" />
          {c.notFound.tryAgain}
        </button>
      </div>
    </div>
  );
}

/** A failure before the layout could draw: the card alone on the page. */
export function ErrorScreen(props: { error: unknown; reset?: () => void }) {
  return (
    <main
      id={mainContentId}
      tabIndex={-1}
      className="flex min-h-dvh items-center justify-center bg-background px-4 outline-none"
    >
      <ErrorCard {...props} />
    </main>
  );
}

/** A screen that failed inside the layout: the navigation stays, so the user can go elsewhere. */
export function ScreenError(props: { error: unknown; reset?: () => void }) {
  return (
    <PageContainer className="flex justify-center py-10">
      <ErrorCard {...props} />
    </PageContainer>
  );
}

export function ReceiptNotFoundView() {
  const { c } = useText();
  return (
    <PageContainer>
      <EmptyState
        icon={ReceiptText}
        title={c.receipt.notFoundTitle}
        body={c.receipt.notFoundBody}
        action={
          <Link to="/receipts" className={buttonClass('primary')}>
            {c.receipt.back}
          </Link>
        }
      />
    </PageContainer>
  );
}
