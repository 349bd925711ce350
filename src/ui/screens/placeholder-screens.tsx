/*
 * Draws a page with the usual layout, header and metadata, and fills the body with an empty state
 * unless children are given. FamilyPlaceholder supplies the texts for the family page from the
 * current language.
 */
import { Construction } from 'lucide-react';
import type { ReactNode } from 'react';
import { EmptyState } from '../components/empty-state';
import { PageContainer } from '../components/page-container';
import { PageHeader } from '../components/page-header';
import { useText } from '../i18n';
import { AppLayout } from '../layout/app-layout';
import type { NavKey } from '../layout/navigation';
import { usePageMeta } from '../page-meta';

// Plain stand-ins for the screens still to be built; each keeps its route, title and description.

interface ScreenPlaceholderProps {
  /**
   * Picks the visible heading, which is also the title of the empty state; the title prop goes to
   * the page metadata alone.
   */
  navKey: NavKey;
  title: string;
  description: string;
  searchDefault?: string;
  /**
   * Replaces the empty state. Null and undefined fall back to it, but false counts as given and
   * leaves the body blank.
   */
  children?: ReactNode;
}

function ScreenPlaceholder({ navKey, title, description, searchDefault, children }: ScreenPlaceholderProps) {
  const { c } = useText();
  usePageMeta(title, description);
  return (
    <AppLayout searchDefault={searchDefault}>
      <PageContainer>
        <PageHeader title={c.nav[navKey]} subtitle={description} />
        {children ?? <EmptyState icon={Construction} title={c.nav[navKey]} body={c.common.placeholderBody} />}
      </PageContainer>
    </AppLayout>
  );
}

export function FamilyPlaceholder() {
  const { c } = useText();
  return (
    <ScreenPlaceholder navKey="family" title={c.family.metaTitle} description={c.family.metaDescription} />
  );
}
