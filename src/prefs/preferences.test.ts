/*
 * Covers the cleaning of stored preferences and the controller that loads, changes and publishes
 * them. Cleaning turns whatever it is given into a complete record, field by field. The controller
 * reads its starting state once, on creation, so the tests seed the in-memory store first. Storage
 * keys are mostly written out as literals, so renaming one, which would orphan saved settings,
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../core';
import { defaultPreferences, parsePreferences, sanitizePreferences } from './preferences';
import { createPreferencesController } from './preferences-controller';
import { preferencesKey } from './storage-keys';

describe('sanitizePreferences', () => {
  it.each([
    [{ defaultCurrency: 'usd' }, { defaultCurrency: 'USD' }],
    [{ defaultCurrency: 'XYZ' }, { defaultCurrency: 'CAD' }],
    [{ defaultCurrency: 840 }, { defaultCurrency: 'CAD' }],
    [{ language: 'EN' }, { language: 'en' }],
    [{ language: 'pt' }, { language: 'en' }],
    [{ language: 'pt-BR' }, { language: 'pt-BR' }],
    [{ theme: 'dark' }, { theme: 'midnight-blue' }],
    [{ theme: 'light' }, { theme: 'clean-light' }],
    [{ theme: 'sepia' }, { theme: 'system' }],
    [{ dismissedLanguageSuggestion: 'true' }, { dismissedLanguageSuggestion: false }],
    [{ dismissedLanguageSuggestion: true }, { dismissedLanguageSuggestion: true }],
    [{ returnReminderDays: 21 }, { returnReminderDays: 30 }],
    [{ returnReminderDays: '14' }, { returnReminderDays: 30 }],
    [{ returnReminderDays: 14 }, { returnReminderDays: 14 }],
    [{ warrantyReminderDays: 90 }, { warrantyReminderDays: 90 }],
    [{ warrantyReminderDays: 45 }, { warrantyReminderDays: 60 }],
    [{ inAppReminders: false }, { inAppReminders: false }],
    [{ inAppReminders: 0 }, { inAppReminders: true }],
    [{ backupReminders: false }, { backupReminders: false }],
    [{ backupReminders: 'no' }, { backupReminders: true }],
    [{ dismissedAlertIds: 'a' }, { dismissedAlertIds: [] }],
  ])('cleans %j field by field', (stored, expected) => {
    // Comparing the whole record shows that a bad value resets only its own field: 21 reminder
    // days becomes 30 and nothing else departs from the defaults.
    expect(sanitizePreferences({ ...stored })).toEqual({ ...defaultPreferences(), ...expected });
  });

  it('keeps the last 100 text ids in order', () => {
    const ids = Array.from({ length: 150 }, (_, i) => `alert-${i}`);
    // Non-text entries must go before the list is cut. Of these 153 entries 150 are text, and the
    // last 100 are `alert-50` to `alert-149`; cutting first would leave 98, because `null` and `2`
    // fall within the last 100.
    const cleaned = sanitizePreferences({
      dismissedAlertIds: [1, ...ids.slice(0, 75), null, 2, ...ids.slice(75)],
    });
    expect(cleaned.dismissedAlertIds).toEqual(ids.slice(50));
  });

  // Only undefined and null count as missing. A theme that is present but unknown, like `nope`,
  // becomes `system` and does not fall through to the older setting.
  it.each([
    [undefined, 'light', 'clean-light'],
    [null, 'royal-purple', 'royal-purple'],
    [undefined, 'unknown', 'system'],
    [undefined, null, 'system'],
    ['emerald', 'dark', 'emerald'],
    ['nope', 'dark', 'system'],
  ])('takes a missing theme (%j) from the older theme setting %j', (theme, legacy, expected) => {
    expect(sanitizePreferences({ theme }, legacy).theme).toBe(expected);
  });

  // An array is an object to `typeof`, yet it too has to end in the defaults. The older theme
  // still applies, with `dark` mapped to `midnight-blue`.
  it.each([null, 'text', 42, ['en'], true])('gives the defaults with the fallback theme for %j', (value) => {
    expect(sanitizePreferences(value, 'dark')).toEqual(defaultPreferences('midnight-blue'));
  });

  it('lists the fields in the stored order', () => {
    // `JSON.stringify` writes properties in this order, so the order of the input, here
    // `inAppReminders` first, does not leak into the stored text.
    expect(Object.keys(sanitizePreferences({ inAppReminders: false, language: 'fr' }))).toEqual([
      'defaultCurrency',
      'language',
      'theme',
      'dismissedLanguageSuggestion',
      'returnReminderDays',
      'warrantyReminderDays',
      'inAppReminders',
      'dismissedAlertIds',
      'backupReminders',
    ]);
  });

  it('gives the defaults for text that does not parse', () => {
    expect(parsePreferences('{"language":', 'amoled-black')).toEqual(defaultPreferences('amoled-black'));
  });
});

/**
 * Derived through the same function the controller uses, so the seeded entries land where it will
 * look.
 */
const userKey = preferencesKey('corvalin-demo-user');
const json = (value: object) => JSON.stringify(value);

describe('the preferences controller', () => {
  it("starts from the remembered user's copy, then the global one, then the defaults", () => {
    // No global copy is seeded on purpose: the controller reads that key once more at the end of
    // its start, and a copy there would replace the German one.
    const remembered = createMemoryKeyValueStore({
      entries: { 'corvalin-active-uid': 'corvalin-demo-user', [userKey]: json({ language: 'de' }) },
    });
    // The remembered id only selects which copy to read; `userId` stays null until
    // `setActiveUserId` is called.
    expect(createPreferencesController(remembered).getState()).toEqual({
      userId: null,
      prefs: { ...defaultPreferences(), language: 'de' },
    });

    // A remembered id without a copy of its own makes the first read return null, and the search
    // moves on to the global key.
    const globalOnly = createMemoryKeyValueStore({
      entries: {
        'corvalin-active-uid': 'corvalin-demo-user',
        'corvalin-preferences': json({ language: 'sv' }),
      },
    });
    expect(createPreferencesController(globalOnly).getState().prefs.language).toBe('sv');

    const legacy = createMemoryKeyValueStore({ entries: { 'corvalin-theme': 'dark' } });
    expect(createPreferencesController(legacy).getState().prefs).toEqual(defaultPreferences('midnight-blue'));
  });

  it('starts from the defaults when the stored text does not parse', () => {
    const store = createMemoryKeyValueStore({ entries: { 'corvalin-preferences': 'not json' } });
    // Text that is present but broken yields a full default record, not null, so the start neither
    // throws nor looks further.
    expect(createPreferencesController(store).getState().prefs).toEqual(defaultPreferences());
  });

  it('stores every change under the user and the global key and tells subscribers', () => {
    const store = createMemoryKeyValueStore();
    const controller = createPreferencesController(store);
    // Called before subscribing, because switching users also publishes and would make the count
    // below 2.
    controller.setActiveUserId('corvalin-demo-user');
    let notified = 0;
    controller.subscribe(() => (notified += 1));

    // The cast gets a disallowed 21 past the type checker; cleaning turns it into the default 30,
    // so only the language differs in the result.
    const next = controller.updatePreferences({ language: 'ar', returnReminderDays: 21 as never });

    expect(next).toEqual({ ...defaultPreferences(), language: 'ar' });
    // Identity, not just equality: the returned record is the very object that was published.
    expect(controller.getState().prefs).toBe(next);
    expect(JSON.parse(store.get(userKey)!)).toEqual(next);
    expect(store.get('corvalin-preferences')).toBe(store.get(userKey));
    expect(store.get('corvalin-active-uid')).toBe('corvalin-demo-user');
    expect(notified).toBe(1);
  });

  it('leaves fields given as undefined as they were', () => {
    // The older theme is seeded so that a lost value would show. Spreading `theme: undefined` over
    // the state would count as missing and give `midnight-blue` in place of `rose-gold`, and the
    // currency would drop to `CAD`.
    const store = createMemoryKeyValueStore({ entries: { 'corvalin-theme': 'dark' } });
    const controller = createPreferencesController(store);
    controller.updatePreferences({ theme: 'rose-gold', defaultCurrency: 'EUR' });
    const next = controller.updatePreferences({
      theme: undefined,
      defaultCurrency: undefined,
      language: 'fr',
    });
    expect(next).toMatchObject({ theme: 'rose-gold', defaultCurrency: 'EUR', language: 'fr' });
  });

  it('stores only the global copy while no user is active', () => {
    const store = createMemoryKeyValueStore();
    createPreferencesController(store).updatePreferences({ theme: 'emerald' });
    // With no user, the per-user key is the global key itself, so one write is enough and no
    // active id is recorded.
    expect([...store.entries.keys()]).toEqual(['corvalin-preferences']);
  });

  it('keeps working in memory when storage refuses writes', () => {
    // A quota of 0 makes the store refuse writes. The controller stores before it publishes, so
    // this works only because a refused write does not throw.
    const store = createMemoryKeyValueStore({ quota: 0 });
    const controller = createPreferencesController(store);
    expect(controller.updatePreferences({ language: 'fr' }).language).toBe('fr');
    expect(controller.getState().prefs.language).toBe('fr');
  });

  it("switches to the new user's own copy, and to the defaults when it has none", () => {
    const store = createMemoryKeyValueStore({
      entries: {
        'corvalin-preferences': json({ language: 'fr', theme: 'emerald' }),
        'corvalin-theme': 'light',
      },
    });
    const controller = createPreferencesController(store);
    expect(controller.getState().prefs.language).toBe('fr');

    controller.setActiveUserId('corvalin-demo-user');
    // Neither French nor `emerald` carries over from the global copy, so one user's choices do not
    // reach another. Only the older theme setting does, with `light` giving `clean-light`.
    expect(controller.getState()).toEqual({
      userId: 'corvalin-demo-user',
      prefs: defaultPreferences('clean-light'),
    });

    // Written straight to the store after the controller was created, which shows that switching
    // users reads storage afresh.
    store.set(preferencesKey('other-user'), json({ language: 'ko' }));
    controller.setActiveUserId('other-user');
    expect(controller.getState().prefs.language).toBe('ko');
  });

  it('dismisses an alert once and brings every alert back on clearing', () => {
    const controller = createPreferencesController(createMemoryKeyValueStore());
    controller.dismissAlert('return:a:2024-05-01');
    controller.dismissAlert('warranty:b:2025-01-01');
    // The repeat changes nothing, not even the order: a `Set` keeps an id at its first position,
    // so dismissing it again does not make it newer.
    controller.dismissAlert('return:a:2024-05-01');
    expect(controller.getState().prefs.dismissedAlertIds).toEqual([
      'return:a:2024-05-01',
      'warranty:b:2025-01-01',
    ]);

    controller.clearDismissedAlerts();
    expect(controller.getState().prefs.dismissedAlertIds).toEqual([]);
  });

  it('keeps only the newest 100 dismissed alerts', () => {
    const controller = createPreferencesController(createMemoryKeyValueStore());
    // Fills the list to its limit with `a0` to `a99`. The next dismissal makes 101, and cleaning
    // drops `a0` from the front.
    controller.updatePreferences({ dismissedAlertIds: Array.from({ length: 100 }, (_, i) => `a${i}`) });
    controller.dismissAlert('newest');
    const ids = controller.getState().prefs.dismissedAlertIds;
    expect(ids).toHaveLength(100);
    expect(ids[0]).toBe('a1');
    expect(ids.at(-1)).toBe('newest');
  });
});
