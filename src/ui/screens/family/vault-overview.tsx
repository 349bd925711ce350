/*
 * Draws the top of the family screen: links for moving between vaults, and a banner with the
 * vault's name, the viewer's role, its members and the actions open to them. Nothing here holds
 * state. Choosing a vault navigates to /family with its id in the search parameters, and the
 * caller passes the resulting choice back in as activeId or vault. The banner's buttons only call
 * back to the caller, which carries out the work. The round avatar is shared with the member list.
 */
import { Link } from '@tanstack/react-router';
import { FolderHeart, LogOut, PencilLine, Share2, Trash2 } from 'lucide-react';
import type { FamilyVault, VaultMember } from '../../../core';
import { memberInitials } from '../../../family';
import { buttonClass } from '../../components/button';
import { interpolate } from '../../../prefs';
import { useText } from '../../i18n';
import { roleLabel } from './family-text';

/**
 * Caps the avatars in the banner, not the count beside them: a vault with 9 members shows 6
 * avatars and a text that says 9.
 */
const maxAvatars = 6;

/** One link per vault with its shared count; shown only when there is a choice. */
export function VaultSwitcher({ vaults, activeId }: { vaults: readonly FamilyVault[]; activeId: string }) {
  // The number of vaults is not tested here, so hiding the switcher for a single vault is up to
  // the caller.
  const { c } = useText();
  return (
    <nav aria-label={c.family.vaultSwitcherLabel} className="mb-4">
      <ul className="flex gap-2 overflow-x-auto pb-1">
        {vaults.map((vault) => {
          // Drives both the highlight and aria-current, so the chosen vault is marked for sight
          // and for screen readers alike. If activeId matches no vault, no link is marked.
          const active = vault.id === activeId;
          return (
            <li key={vault.id} className="shrink-0">
              <Link
                to="/family"
                search={{ vault: vault.id }}
                aria-current={active ? 'page' : undefined}
                className={`inline-flex min-h-11 max-w-[16rem] items-center gap-2 rounded-full border px-4 text-sm font-medium transition-colors ${
                  active
                    ? 'border-primary bg-primary text-on-primary'
                    : 'border-border bg-card text-text hover:bg-surface'
                }`}
              >
                <span className="truncate">{vault.name}</span>
                <span className={`tabular-nums ${active ? '' : 'text-muted'}`}>
                  ({vault.sharedReceiptCount})
                </span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * The initials are hidden from assistive technology, since a few letters read aloud say little.
 * Whoever uses this must therefore give the member's name in text nearby, as the banner does with
 * its screen-reader label.
 */
export function MemberAvatar({ member, size = 'md' }: { member: VaultMember; size?: 'sm' | 'md' }) {
  return (
    <span
      aria-hidden="true"
      className={`flex shrink-0 items-center justify-center rounded-full bg-primary font-semibold text-on-primary ${
        size === 'sm' ? 'size-9 text-xs' : 'size-10 text-sm'
      }`}
    >
      {memberInitials(member.displayName)}
    </span>
  );
}

export interface VaultBannerProps {
  vault: FamilyVault;
  members: readonly VaultMember[];
  /**
   * Passed separately from vault.sharedReceiptCount, which feeds the switcher. The caller has to
   * keep the two in step if both are to show the same number.
   */
  sharedCount: number;
  /**
   * Adds the share button and nothing else; it is independent of owns.
   */
  canEdit: boolean;
  /**
   * Chooses between two sets of actions: owners get rename and delete, everyone else gets leave.
   * The two sets never appear together, so an owner has no way to leave from here.
   */
  owns: boolean;
  /**
   * Disables only the leave button. Share, rename and delete stay clickable while it is set.
   */
  busy: boolean;
  onShare: () => void;
  onRename: () => void;
  onDelete: () => void;
  onLeave: () => void;
}

/**
 * The section takes its accessible name from the heading through the fixed id vault-name, so only
 * one banner should be on a page at a time.
 */
export function VaultBanner({
  vault,
  members,
  sharedCount,
  canEdit,
  owns,
  busy,
  onShare,
  onRename,
  onDelete,
  onLeave,
}: VaultBannerProps) {
  // Members and receipts are put into their plural forms separately and then joined in one
  // sentence, so 1 member with 3 receipts gets the right form for each.
  const { c, plural } = useText();
  return (
    <section
      aria-labelledby="vault-name"
      className="mb-6 overflow-hidden rounded-xl border border-border bg-card"
    >
      <div className="flex flex-col gap-4 p-4 sm:p-5 lg:flex-row lg:items-center lg:justify-between">
        <div className="flex min-w-0 items-start gap-3">
          <span className="flex size-12 shrink-0 items-center justify-center rounded-xl bg-primary-soft text-link">
            <FolderHeart aria-hidden="true" className="size-6" />
          </span>
          <div className="min-w-0">
            <div className="flex flex-wrap items-center gap-2">
              <h2 id="vault-name" className="text-xl font-semibold break-words text-text">
                {vault.name}
              </h2>
              <span className="rounded-full bg-primary-soft px-2.5 py-0.5 text-xs font-medium text-link">
                {roleLabel(c, vault.role)}
              </span>
            </div>
            <div className="mt-2 flex flex-wrap items-center gap-3">
              <ul className="flex -space-x-2 rtl:space-x-reverse">
                {members.slice(0, maxAvatars).map((member, index) => {
                  // Serves as the tooltip and as the text for screen readers, because the avatar
                  // itself is hidden from them. It joins name and role, with the role in brackets.
                  const label = `${member.displayName} (${roleLabel(c, member.role)})`;
                  return (
                    <li
                      key={`${member.userId}-${index}`}
                      title={label}
                      className="rounded-full ring-2 ring-card"
                    >
                      <MemberAvatar member={member} size="sm" />
                      <span className="sr-only">{label}</span>
                    </li>
                  );
                })}
              </ul>
              <p className="text-sm text-muted tabular-nums">
                {interpolate(c.family.bannerSummary, {
                  members: plural(c.family.membersCount, members.length),
                  receipts: plural(c.family.receiptsCount, sharedCount),
                })}
              </p>
            </div>
          </div>
        </div>
        <div className="flex flex-wrap gap-2">
          {canEdit ? (
            <button type="button" className={buttonClass('primary')} onClick={onShare}>
              <Share2 aria-hidden="true" className="size-4" />
              {c.family.sharePersonalBtn}
            </button>
          ) : null}
          {owns ? (
            <>
              <button type="button" className={buttonClass('secondary')} onClick={onRename}>
                <PencilLine aria-hidden="true" className="size-4" />
                {c.family.renameVault}
              </button>
              <button
                type="button"
                className={buttonClass('secondary', 'md', 'text-danger! hover:bg-danger-soft')}
                onClick={onDelete}
              >
                <Trash2 aria-hidden="true" className="size-4" />
                {c.family.deleteVault}
              </button>
            </>
          ) : (
            <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={onLeave}>
              <LogOut aria-hidden="true" className="size-4 rtl:-scale-x-100" />
              {c.family.leaveVault}
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
