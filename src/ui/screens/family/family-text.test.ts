/*
 * Checks activityText against real catalogs in both of its modes. Entries with values are worded
 * from the catalog of the given language, while entries without them return their stored summary
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalog } from '../../../prefs';
import { activityText } from './family-text';

describe('activity sentences', () => {
  // The first three columns fill the test title. Invitation rows also check that the role is
  // translated: viewer becomes Lecteur in French.
  it.each([
    ['fr', 'receipt_shared', { merchant: 'Summit Supply' }, 'A partagé un reçu de Summit Supply.'],
    ['fr', 'vault_renamed', { name: 'Les Vale' }, 'A renommé le coffre en « Les Vale ».'],
    [
      'fr',
      'invitation_created',
      { email: 'sam@example.org', role: 'viewer' },
      'A invité sam@example.org comme Lecteur.',
    ],
    ['ar', 'receipt_updated', { merchant: 'Maple' }, 'حدّث الإيصال من Maple.'],
    [
      'ar',
      'invitation_created',
      { email: 'sam@example.org', role: 'editor' },
      'دعا sam@example.org بدور محرِّر.',
    ],
    // A stored role no one may hold reads as the least one, as everywhere else.
    [
      'en',
      'invitation_created',
      { email: 'sam@example.org', role: 'admin' },
      'Invited sam@example.org as Viewer.',
    ],
  ])('%s words %s in the reader’s language', async (code, action, values, sentence) => {
    const catalog = await loadCatalog(code);
    // The English summary is passed on purpose: if the code fell back to it, the comparison would
    // fail for each row.
    expect(activityText(catalog, { action, summary: 'An English sentence.', values })).toBe(sentence);
  });

  it.each(['fr', 'ar', 'ja'])(
    'shows an entry stored as a sentence as it was written, in %s too',
    async (code) => {
      const catalog = await loadCatalog(code);
      // No values field here, which is what marks the entry as an old one.
      const old = { action: 'receipt_shared', summary: 'Shared a receipt from Maple & Rye.' };
      expect(activityText(catalog, old)).toBe('Shared a receipt from Maple & Rye.');
      // An empty summary stays empty, and the activity tab relies on that to leave out the
      // sentence.
      expect(activityText(catalog, { action: 'invitation_created', summary: '' })).toBe('');
    },
  );
});
