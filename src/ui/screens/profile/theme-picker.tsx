/*
 * Offers the themes as two groups of cards. The custom group is worked out once, at load, as what
 * the system group leaves over from the theme table. A click goes from the card up to its group,
 * which asks `useTheme` to select the id and reports the result in a toast. The selected id comes
 * back down as `active`, so no component here holds a selection of its own.
 */
import { Check } from 'lucide-react';
import { themeTable, useTheme } from '../../../prefs';
import type { ConcreteThemeId, ThemeId } from '../../../prefs';
import { useText } from '../../i18n';
import { notify } from '../../toasts';

/**
 * The order is the display order. Ids listed here are filtered out of `customGroup`, so a theme
 * cannot appear in both groups.
 */
const systemGroup: readonly ThemeId[] = ['midnight-blue', 'clean-light', 'system'];
/**
 * Keeps the order of the table, and a theme added there appears in this group without a change
 * here.
 */
const customGroup: readonly ThemeId[] = themeTable
  .map((theme) => theme.id)
  .filter((id) => !systemGroup.includes(id));

/**
 * A small picture of a screen, drawn from the theme's own tokens: the nested `data-theme` makes every role
 * colour inside resolve to that theme, whatever theme the page itself wears.
 */
function PalettePreview({ theme, className = '' }: { theme: ConcreteThemeId; className?: string }) {
  // Needs a concrete id, because `system` stands for a choice between two themes; `ThemeCard`
  // handles that case by drawing both. The width is left to `className`, so one or two previews
  // can fill the same frame.
  return (
    <div data-theme={theme} className={`flex flex-col gap-1.5 bg-background p-2 ${className}`}>
      <div className="flex h-5 items-center justify-end rounded-md bg-gradient-to-r from-hero-start to-hero-end px-1.5">
        <span className="size-2 rounded-full bg-chart-2" />
      </div>
      <div className="flex items-center gap-1.5 rounded-md border border-border bg-card p-1.5">
        <div className="flex flex-1 flex-col gap-1">
          <span className="h-1.5 w-4/5 rounded-full bg-text" />
          <span className="h-1.5 w-1/2 rounded-full bg-muted" />
        </div>
        <span className="size-4 shrink-0 rounded bg-primary" />
      </div>
    </div>
  );
}

/**
 * The `system` card shows the light and dark previews side by side at half width each. That branch
 * also narrows `id` to a concrete theme for the single preview. The check mark is hidden from
 * assistive technology, since `aria-pressed` already tells the state.
 */
function ThemeCard({ id, active, onSelect }: { id: ThemeId; active: boolean; onSelect: () => void }) {
  const { c } = useText();
  const name = c.themes.names[id];
  return (
    <li>
      <button
        type="button"
        aria-pressed={active}
        onClick={onSelect}
        className={`group relative flex w-full flex-col overflow-hidden rounded-xl border bg-surface text-start transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring ${
          active ? 'border-primary ring-2 ring-primary' : 'border-border hover:border-input'
        }`}
      >
        {/* Previews are pictures; the name below is the card's text. Their own direction stays fixed. */}
        <div aria-hidden="true" dir="ltr" className="flex border-b border-border">
          {id === 'system' ? (
            <>
              <PalettePreview theme="clean-light" className="w-1/2" />
              <PalettePreview theme="midnight-blue" className="w-1/2" />
            </>
          ) : (
            <PalettePreview theme={id} className="w-full" />
          )}
        </div>
        <span className="flex min-h-10 items-center justify-between gap-2 px-2.5 py-2">
          <span className="min-w-0 text-sm font-medium text-text hyphens-auto [overflow-wrap:anywhere]">
            {name}
          </span>
          {active ? (
            <span
              aria-hidden="true"
              className="flex size-5 shrink-0 items-center justify-center rounded-full bg-primary text-on-primary"
            >
              <Check className="size-3.5" />
            </span>
          ) : null}
        </span>
      </button>
    </li>
  );
}

function ThemeGroup({
  headingId,
  title,
  ids,
}: {
  /**
   * Has to be unique on the page, because `aria-labelledby` finds the group's name through it.
   */
  headingId: string;
  title: string;
  ids: readonly ThemeId[];
}) {
  const { c, t, failure } = useText();
  const { selectedTheme, selectTheme } = useTheme();
  // The toast depends on the result, as a selection can fail. The highlight is not touched here:
  // it follows `selectedTheme`, so a failed choice does not mark the clicked card by itself.
  const choose = (id: ThemeId) => {
    const result = selectTheme(id);
    if (result.ok) notify.success(t('themes.themeAppliedToast', { theme: c.themes.names[id] }));
    else notify.error(failure(result));
  };
  return (
    <div role="group" aria-labelledby={headingId}>
      <h3 id={headingId} className="mb-2 text-sm font-semibold text-muted">
        {title}
      </h3>
      <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-4 xl:grid-cols-6">
        {ids.map((id) => (
          <ThemeCard key={id} id={id} active={id === selectedTheme} onSelect={() => choose(id)} />
        ))}
      </ul>
    </div>
  );
}

/** The fifteen themes in their two groups, each card a preview in the theme's own colours. */
export function ThemePicker() {
  const { c } = useText();
  return (
    <div className="flex flex-col gap-5">
      <ThemeGroup headingId="themes-system-h" title={c.profile.systemThemesGroup} ids={systemGroup} />
      <ThemeGroup headingId="themes-custom-h" title={c.profile.customThemesGroup} ids={customGroup} />
    </div>
  );
}
