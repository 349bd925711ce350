import type { FamilyRole, VaultActivity } from '../../../core';
import { activityLine } from '../../../family';
import { interpolate } from '../../../prefs';
import type { Catalog } from '../../../prefs';

/** The role's label; a role the catalog does not know shows as the least one. */
export function roleLabel(c: Catalog, role: FamilyRole): string {
  return Object.hasOwn(c.family.roles, role) ? c.family.roles[role] : c.family.roles.viewer;
}

export function categoryLabel(c: Catalog, category: string): string {
  return Object.hasOwn(c.categories, category)
    ? c.categories[category as keyof Catalog['categories']]
    : category;
}

/** Parts of a caption joined the way every row writes them. */
export function captionOf(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/** The sentence of an activity entry in the reader's language, or the stored sentence as it was written. */
export function activityText(
  c: Catalog,
  entry: Pick<VaultActivity, 'action' | 'summary' | 'values'>,
): string {
  const line = activityLine(entry);
  if (line.kind === 'written') return line.text;
  const values =
    line.action === 'invitation_created'
      ? { ...line.values, role: roleLabel(c, (line.values.role ?? 'viewer') as FamilyRole) }
      : line.values;
  return interpolate(c.family.activity[line.action], values);
}
