/*
 * Renders the preferences and theme providers over an in-memory store and checks three results:
 * the context values consumers see, the attributes on the document's root element, and the stored
 * record. A fake `matchMedia` reads one module-level flag, so a test can flip the device's dark
 * mode and notify the subscribers. `mount` puts a probe component inside both providers and
 * returns an object the probe refills on every render, so assertions read the newest values. All
 * tests share the document's root element, which is why it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../core';
import type { KeyValueStore } from '../core';
import { catalogLoaders, isCatalogLoaded } from './catalog-loader';
import { PreferencesProvider, useCatalog, usePreferences } from './preferences-provider';
import type { PreferencesContextValue } from './preferences-provider';
import { ThemeProvider, useTheme } from './theme-provider';
import type { ThemeContextValue } from './theme-provider';

let deviceDark = false;
const schemeListeners = new Set<() => void>();

function setDeviceDark(dark: boolean) {
  deviceDark = dark;
  // The flag is set before the listeners run, because they take no argument and the subscriber
  // reads `matches` again to learn the new value.
  for (const listener of schemeListeners) listener();
}

beforeEach(() => {
  deviceDark = false;
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so a query object obtained before `setDeviceDark` still reports the current flag.
    // Any query other than the dark one answers false.
    get matches() {
      return query === '(prefers-color-scheme: dark)' && deviceDark;
    },
    addEventListener: (_type: string, listener: () => void) => schemeListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => schemeListeners.delete(listener),
  }));
  // Attributes left by an earlier test could satisfy an assertion without the provider having
  // written anything.
  const root = document.documentElement;
  root.removeAttribute('data-theme');
  root.className = '';
  root.setAttribute('lang', 'en');
  root.setAttribute('dir', 'ltr');
});

afterEach(() => {
  vi.unstubAllGlobals();
  schemeListeners.clear();
});

/**
 * Needs a store whose starting language already has its catalog loaded. Otherwise the provider
 * renders its fallback, the probe never runs, and both fields stay undefined despite the
 * `Required` type of the result. Read `seen.prefs` and `seen.theme` afresh after each `act`; a
 * copy taken earlier keeps the old context value.
 */
function mount(store: KeyValueStore) {
  const seen: { prefs?: PreferencesContextValue; theme?: ThemeContextValue } = {};
  function Probe() {
    seen.prefs = usePreferences();
    seen.theme = useTheme();
    return <p>{seen.prefs.catalog.brand.name}</p>;
  }
  render(
    <PreferencesProvider store={store}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </PreferencesProvider>,
  );
  return seen as Required<typeof seen>;
}

const root = () => document.documentElement;

describe('the preferences provider', () => {
  it("shows its children once the starting language's catalog has loaded", async () => {
    // With French already loaded the provider would be ready on its first render, and the fallback
    // checked below would never appear.
    expect(isCatalogLoaded('fr')).toBe(false);
    // Calling the loader directly yields the expected text but does not make `isCatalogLoaded`
    // true, so the provider still has to load the catalog itself.
    const french = await catalogLoaders.fr!();
    const store = createMemoryKeyValueStore({
      entries: { 'corvalin-preferences': JSON.stringify({ language: 'fr' }) },
    });
    function Home() {
      return <p>{useCatalog().nav.home}</p>;
    }
    render(
      <PreferencesProvider store={store} fallback={<p>starting</p>}>
        <Home />
      </PreferencesProvider>,
    );
    expect(screen.getByText('starting')).toBeInTheDocument();
    expect(await screen.findByText(french.nav.home)).toBeInTheDocument();
    // Guards the assertion above: if the French label were also "Home", finding it would not show
    // which catalog was rendered.
    expect(french.nav.home).not.toBe('Home');
    expect(root().getAttribute('lang')).toBe('fr');
  });

  it('gives every screen a change at once and keeps lang and dir with the language', () => {
    const seen = mount(createMemoryKeyValueStore());
    expect(screen.getByText('Corvalin')).toBeInTheDocument();
    expect(seen.prefs.language).toBe('en');

    // `void` drops the returned preferences, so `act` sees a callback that returns nothing. The
    // provider's attribute effect depends on the language alone, so `lang` and `dir` change inside
    // this `act` without waiting for the Arabic catalog.
    act(() => void seen.prefs.updatePreferences({ language: 'ar' }));
    expect(seen.prefs.prefs.language).toBe('ar');
    expect(root().getAttribute('lang')).toBe('ar');
    expect(root().getAttribute('dir')).toBe('rtl');

    // Going back to a left-to-right language shows that `dir` is rewritten on each change, not
    // only set for right-to-left ones.
    act(() => void seen.prefs.updatePreferences({ language: 'pt-BR' }));
    expect(root().getAttribute('lang')).toBe('pt-BR');
    expect(root().getAttribute('dir')).toBe('ltr');
  });

  it('cleans the values the boot step took unvalidated', () => {
    const store = createMemoryKeyValueStore({
      entries: { 'corvalin-preferences': JSON.stringify({ theme: 'sepia', language: 'EN' }) },
    });
    // Puts the raw stored values on the page before mounting, so the expectations below hold only
    // if the layout effects overwrite them. `sepia` is no theme id and cleans to `system`, which
    // resolves to `clean-light` while `deviceDark` is false.
    root().setAttribute('data-theme', 'sepia');
    root().setAttribute('lang', 'EN');
    const seen = mount(store);
    expect(seen.prefs.prefs.theme).toBe('system');
    expect(root().getAttribute('data-theme')).toBe('clean-light');
    expect(root().getAttribute('lang')).toBe('en');
  });

  it('switches to the active user and offers inert defaults outside the provider', () => {
    const seen = mount(createMemoryKeyValueStore());
    act(() => seen.prefs.setActiveUserId('corvalin-demo-user'));
    expect(seen.prefs.userId).toBe('corvalin-demo-user');

    const outside: PreferencesContextValue[] = [];
    function Bare() {
      outside.push(usePreferences());
      return null;
    }
    // With no provider above it, the component gets the context's default value. Its
    // `updatePreferences` ignores the change and answers fresh defaults, so asking for `fr` still
    // gives `en`.
    render(<Bare />);
    expect(outside[0]?.prefs.language).toBe('en');
    expect(outside[0]?.updatePreferences({ language: 'fr' }).language).toBe('en');
  });
});

describe('the theme provider', () => {
  it('applies a stored dark theme as Midnight Blue with the dark marker', () => {
    const seen = mount(
      createMemoryKeyValueStore({ entries: { 'corvalin-preferences': JSON.stringify({ theme: 'dark' }) } }),
    );
    // `dark` is translated while the stored record is cleaned, so the preference itself already
    // reads `midnight-blue` before the theme is resolved.
    expect(seen.prefs.prefs.theme).toBe('midnight-blue');
    expect(seen.theme.resolved).toBe('dark');
    expect(root().getAttribute('data-theme')).toBe('midnight-blue');
    expect(root().classList.contains('dark')).toBe(true);
  });

  it('selects themes, storing them and switching the dark marker', () => {
    const store = createMemoryKeyValueStore();
    const seen = mount(store);

    // Dark and light themes alternate, so the `dark` class has to be both added and removed along
    // the way.
    for (const [id, dark] of [
      ['golden-luxe', true],
      ['rose-gold', false],
      ['cyber-neon', true],
      ['pastel-dream', false],
    ] as const) {
      let result: unknown;
      act(() => void (result = seen.theme.selectTheme(id)));
      expect(result).toEqual({ ok: true });
      expect(seen.theme.selectedTheme).toBe(id);
      expect(root().getAttribute('data-theme')).toBe(id);
      expect(root().classList.contains('dark')).toBe(dark);
      // No user is active, so the record is under the global key. It holds the other preferences
      // too, hence the partial match.
      expect(JSON.parse(store.get('corvalin-preferences')!)).toMatchObject({ theme: id });
    }
  });

  it('refuses an unknown theme and keeps the current one', () => {
    const seen = mount(createMemoryKeyValueStore());
    // Starts from a theme that is not the default: had the unknown id been cleaned to `system`
    // instead of refused, the page would show `clean-light`.
    act(() => void seen.theme.selectTheme('emerald'));
    let result: unknown;
    act(() => void (result = seen.theme.selectTheme('sepia')));
    expect(result).toMatchObject({ ok: false, code: 'theme_unavailable' });
    expect(root().getAttribute('data-theme')).toBe('emerald');
  });

  it('follows the device setting under the system theme', () => {
    const seen = mount(createMemoryKeyValueStore());
    expect(seen.theme.selectedTheme).toBe('system');
    expect(seen.theme.resolved).toBe('light');
    expect(root().getAttribute('data-theme')).toBe('clean-light');
    expect(root().classList.contains('dark')).toBe(false);

    // The stored preference stays `system`; only the device snapshot changes, which moves the
    // resolved theme from `clean-light` to `midnight-blue`.
    act(() => setDeviceDark(true));
    expect(seen.theme.resolved).toBe('dark');
    expect(root().getAttribute('data-theme')).toBe('midnight-blue');
    expect(root().classList.contains('dark')).toBe(true);
  });
});
