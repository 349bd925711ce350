/*
 * Lets the user pick the interface language and the default currency, both kept in the
 * preferences. If the detected device language differs from the chosen one, a banner offers to
 * switch to it or to stop suggesting. The banner and the language list share one handler, so both
 * give the same confirmation. Each choice takes effect at once, without a save button.
 */
import { Coins, Globe, Languages } from 'lucide-react';
import { useState } from 'react';
import { currencyDisplayName, currencyTable, isSupportedCurrency, supportedCurrencies } from '../../../core';
import {
  detectDeviceLocale,
  interpolate,
  intlTagOf,
  isSupportedLocale,
  loadCatalog,
  localeEntry,
  localeTable,
  usePreferences,
} from '../../../prefs';
import type { LocaleCode } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { notify } from '../../toasts';
import { ChoiceSelect } from './choice-select';
import { SettingsCard, SettingsRow } from './settings-card';

/**
 * Names a language in that language itself and adds the region note where there is one: a native
 * name of Português with the note Brasil reads Português (Brasil).
 */
function nativeLabel(code: string): string {
  const entry = localeEntry(code);
  return entry.regionNote ? `${entry.nativeName} (${entry.regionNote})` : entry.nativeName;
}

/** Interface language (with the device-language offer) and the default currency. */
export function LanguageRegion() {
  const { c, t, language } = useText();
  const { prefs, updatePreferences } = usePreferences();
  // The initialiser function makes detection run when the component mounts and not on later
  // renders, so the suggestion stays the same while the page is open.
  const [detected] = useState(() => detectDeviceLocale());
  // Used to show the currency names in the interface language.
  const tag = intlTagOf(language);

  // Receives a plain string from the select or the detected code from the banner, hence the check
  // before anything is stored.
  const chooseLanguage = (code: string) => {
    // Picking the current language again does nothing, so no needless confirmation appears.
    if (!isSupportedLocale(code) || code === prefs.language) return;
    // The preference is written first and does not wait for the catalog; only the confirmation
    // does. The texts held by this render still belong to the previous language, so the message is
    // taken from the loaded catalog instead of t.
    updatePreferences({ language: code });
    // Confirm in the newly chosen language, once its texts are there.
    void loadCatalog(code as LocaleCode).then((catalog) =>
      notify.success(
        interpolate(catalog.profile.languageChangedToast, { language: localeEntry(code).nativeName }),
      ),
    );
  };

  // Simpler than the language change: the interface texts stay the same, so the confirmation can
  // use t straight away.
  const chooseCurrency = (code: string) => {
    // The select hands back a plain string; an unsupported code is ignored without a message.
    if (!isSupportedCurrency(code)) return;
    updatePreferences({ defaultCurrency: code });
    notify.success(t('profile.currencyToast', { currency: code }));
  };

  // Accepting the suggestion hides the banner because both languages then match, without setting
  // the dismissed flag. Choosing a different language later therefore shows it again, while
  // dismissing it keeps it away for as long as the flag stays set.
  const suggest = !prefs.dismissedLanguageSuggestion && detected !== prefs.language;

  return (
    <SettingsCard id="language-region-h" title={c.profile.languageRegion} body={c.profile.languageRegionBody}>
      {suggest ? (
        <div className="mb-4 flex flex-col gap-3 rounded-lg border border-primary/30 bg-primary-soft p-3 sm:flex-row sm:items-center sm:justify-between">
          <p className="flex items-start gap-2 text-sm text-text">
            <Globe aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-link" />
            {t('profile.suggestedBanner', { language: localeEntry(detected).nativeName })}
          </p>
          <div className="flex flex-wrap gap-2">
            <button
              type="button"
              className={buttonClass('primary', 'sm')}
              onClick={() => chooseLanguage(detected)}
            >
              {t('profile.applySuggested', { language: localeEntry(detected).nativeName })}
            </button>
            <button
              type="button"
              className={buttonClass('secondary', 'sm')}
              onClick={() => updatePreferences({ dismissedLanguageSuggestion: true })}
            >
              {t('profile.dismissSuggestion', { language: localeEntry(prefs.language).nativeName })}
            </button>
          </div>
        </div>
      ) : null}
      <div className="divide-y divide-border">
        <SettingsRow
          icon={Languages}
          labelId="language-label"
          label={c.profile.languageLabel}
          description={c.profile.languageDesc}
          control={
            <ChoiceSelect
              label={c.profile.languageLabel}
              value={prefs.language}
              options={localeTable.map((entry) => ({
                value: entry.code,
                label: nativeLabel(entry.code),
                lang: entry.code,
              }))}
              onChange={chooseLanguage}
            />
          }
        />
        <SettingsRow
          icon={Coins}
          labelId="currency-label"
          label={c.profile.currencyLabel}
          description={c.profile.currencyDesc}
          control={
            <ChoiceSelect
              label={c.profile.currencyLabel}
              value={prefs.defaultCurrency}
              options={supportedCurrencies.map((code) => ({
                value: code,
                label: `${code} (${currencyTable[code].symbol}) — ${currencyDisplayName(code, tag)}`,
              }))}
              onChange={chooseCurrency}
            />
          }
        />
      </div>
    </SettingsCard>
  );
}
