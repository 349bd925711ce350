/*
 * Renders a fixed explanation of scanning in three steps, followed by a storage note and a privacy
 * box. It takes no props and reads no scan state; the text comes from the catalogue that useText
 * returns.
 */
import { Camera, ListChecks, PencilLine, ShieldCheck } from 'lucide-react';
import { useText } from '../../i18n';

/** How Smart Scan works, where the photos stay, and the privacy notice. */
export function GuideCard() {
  const { c } = useText();
  // The array order is the order of the numbered list. The steps are built during rendering
  // because their texts come from the current catalogue. Each title also serves as the React key,
  // so the three titles must differ.
  const steps = [
    { icon: Camera, title: c.scan.guideStep1, line: c.scan.guideStep1Phase },
    { icon: ListChecks, title: c.scan.guideStep2, line: c.scan.guideStep2Phase },
    { icon: PencilLine, title: c.scan.guideStep3, line: c.scan.guideStep3Phase },
  ];
  // The icon is renamed to a capitalised variable because JSX reads a lower-case tag as a plain
  // HTML element. The section and the privacy box each take their accessible name from their own
  // heading, so those ids must match.
  return (
    <section
      aria-labelledby="scan-guide-title"
      className="rounded-xl border border-border bg-card p-4 shadow-sm sm:p-6"
    >
      <h2 id="scan-guide-title" className="text-base font-semibold text-text">
        {c.scan.timeline}
      </h2>
      <ol className="mt-4 grid gap-4 md:grid-cols-3">
        {steps.map(({ icon: Icon, title, line }) => (
          <li key={title} className="flex gap-3">
            <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-primary-soft text-link">
              <Icon aria-hidden="true" className="size-5" />
            </span>
            <span className="min-w-0">
              <span className="block text-sm font-medium text-text">{title}</span>
              <span className="mt-0.5 block text-sm text-muted">{line}</span>
            </span>
          </li>
        ))}
      </ol>
      <p className="mt-5 text-sm text-muted">{c.scan.storageNote}</p>
      <aside
        aria-labelledby="scan-privacy-title"
        className="mt-4 flex gap-3 rounded-lg border border-border bg-surface p-3"
      >
        <ShieldCheck aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-success" />
        <div className="min-w-0">
          <h3 id="scan-privacy-title" className="text-sm font-semibold text-text">
            {c.scan.privacyTitle}
          </h3>
          <p className="mt-0.5 text-sm text-muted">{c.scan.privacyBody}</p>
        </div>
      </aside>
    </section>
  );
}
