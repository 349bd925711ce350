/*
 * Lays out the profile page as a single column of cards and sets the page's title and description.
 * It holds no state and passes no vault data down: each section reads what it needs through its
 * own hooks. The theme picker is the one section wrapped in its card here.
 */
import { PageContainer } from '../../components/page-container';
import { PageHeader } from '../../components/page-header';
import { useText } from '../../i18n';
import { usePageMeta } from '../../page-meta';
import { AccountBanner } from './account-banner';
import { LanguageRegion } from './language-region';
import { PreferencesAndData } from './preferences-data';
import { ResetWorkspace } from './reset-workspace';
import { SampleVaultCard } from './sample-vault-card';
import { SettingsCard } from './settings-card';
import { ThemePicker } from './theme-picker';

/**
 * `SampleVaultCard` renders nothing outside the sample vault, so the column can be one card
 * shorter. The reset comes last, after the everyday settings.
 */
export function ProfileScreen() {
  const { c } = useText();
  usePageMeta(c.profile.metaTitle, c.profile.metaDescription);
  return (
    <>
      <PageContainer className="max-w-4xl">
        <PageHeader title={c.profile.title} />
        <div className="flex flex-col gap-6">
          <AccountBanner />
          <SampleVaultCard />
          <SettingsCard
            id="appearance-h"
            title={`${c.profile.appearance} · ${c.profile.themesHeading}`}
            body={c.profile.appearanceBody}
          >
            <ThemePicker />
            <p className="mt-4 text-xs text-muted">{c.profile.themeSaved}</p>
          </SettingsCard>
          <LanguageRegion />
          <PreferencesAndData />
          <ResetWorkspace />
        </div>
      </PageContainer>
    </>
  );
}
