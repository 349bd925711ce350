/*
 * Shows who belongs to a vault and, when the viewer owns it, lets them invite people, change
 * roles, remove members and handle the invitations already sent. Data comes in through the props
 * of MembersTab and every change leaves through its callbacks, so a role or a row changes on
 * screen only once the parent passes new lists. The only state kept here is the draft address and
 * role in the invite form. One role picker serves both that form and the member rows. The owns
 * flag decides which parts appear, and busy holds back further changes while one is running.
 */
import { Check, ChevronDown, Link2, Send, UserMinus, X } from 'lucide-react';
import * as Select from '@radix-ui/react-select';
import { useId, useState } from 'react';
import type { FormEvent } from 'react';
import type { FamilyRole, VaultInvitation, VaultMember } from '../../../core';
import { grantableRoles } from '../../../family';
import { interpolate } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { fieldClass } from '../../components/field';
import { useText } from '../../i18n';
import { roleLabel } from './family-text';
import { MemberAvatar } from './vault-overview';

/**
 * Leaves out 'owner', so neither an invitation nor a role change started here can hand over
 * ownership. Values from wider types are cast to this union, which the compiler does not verify.
 */
type GrantableRole = 'editor' | 'viewer';

/**
 * A controlled picker over grantableRoles. Radix reports the choice as a plain string, and the
 * casts below hold only while that list contains nothing beyond 'editor' and 'viewer', so extend
 * the union and the list together.
 */
function RoleSelect({
  value,
  onChange,
  label,
  disabled = false,
  id,
}: {
  /**
   * The trigger shows this value and not the last click, so a choice the parent does not adopt
   * falls back to the old role.
   */
  value: GrantableRole;
  onChange: (role: GrantableRole) => void;
  /**
   * Becomes the aria-label, which takes precedence over a label element when assistive technology
   * names the trigger. The invite form therefore passes the same text as its visible label.
   */
  label: string;
  disabled?: boolean;
  /**
   * Needed only where a visible label points at the trigger through htmlFor. The member rows have
   * no such label and leave it out.
   */
  id?: string;
}) {
  const { c } = useText();
  return (
    <Select.Root value={value} onValueChange={(next) => onChange(next as GrantableRole)} disabled={disabled}>
      <Select.Trigger
        id={id}
        aria-label={label}
        className="inline-flex min-h-11 min-w-[8.5rem] items-center justify-between gap-2 rounded-lg border border-input bg-card px-3 text-sm text-text disabled:opacity-60"
      >
        <Select.Value />
        <Select.Icon>
          <ChevronDown aria-hidden="true" className="size-4 text-muted" />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          sideOffset={4}
          className="menu-content z-50 min-w-[var(--radix-select-trigger-width)] overflow-hidden rounded-lg border border-border bg-card text-text shadow-xl"
        >
          <Select.Viewport className="p-1">
            {grantableRoles.map((role) => (
              <Select.Item
                key={role}
                value={role}
                className="relative flex min-h-10 cursor-default items-center rounded-md ps-8 pe-3 text-sm outline-none select-none data-[highlighted]:bg-primary-soft"
              >
                <Select.ItemIndicator className="absolute start-2 inline-flex items-center">
                  <Check aria-hidden="true" className="size-4 text-link" />
                </Select.ItemIndicator>
                <Select.ItemText>{c.family.roles[role as GrantableRole]}</Select.ItemText>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}

/**
 * Keeps the draft locally and hands it to onInvite on submit. A successful send clears the address
 * but leaves the role, so several people can be invited with the same role in a row.
 */
function InviteForm({
  busy,
  onInvite,
}: {
  busy: boolean;
  /**
   * Resolving true means the invitation went out and the field may be emptied. Failures should
   * come back as false, because submit does not catch a rejection.
   */
  onInvite: (email: string, role: GrantableRole) => Promise<boolean>;
}) {
  const { c } = useText();
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<GrantableRole>('editor');
  // Generated ids tie each visible label to its control without clashing with other ids on the
  // page.
  const emailId = useId();
  const roleId = useId();

  async function submit(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would perform its own form submission and reload the page, losing
    // the state of the app.
    event.preventDefault();
    const address = email.trim();
    // The input is not marked required, so browser validation lets an empty field through and this
    // check is what stops it.
    if (address === '') return;
    // When the result is false the typed address stays, ready to be corrected or sent again.
    if (await onInvite(address, role)) setEmail('');
  }

  return (
    <form
      onSubmit={submit}
      aria-labelledby="invite-form-title"
      className="rounded-xl border border-border bg-card p-4"
    >
      <h3 id="invite-form-title" className="text-sm font-semibold text-text">
        {c.family.inviteFormTitle}
      </h3>
      <div className="mt-3 flex flex-col gap-3 sm:flex-row sm:items-end">
        <div className="flex min-w-0 flex-1 flex-col gap-1.5">
          <label htmlFor={emailId} className="text-sm font-medium text-text">
            {c.family.inviteEmailLabel}
          </label>
          <input
            id={emailId}
            type="email"
            autoComplete="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            placeholder={c.family.inviteEmailPlaceholder}
            className={fieldClass}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={roleId} className="text-sm font-medium text-text">
            {c.family.inviteRoleLabel}
          </label>
          <RoleSelect id={roleId} value={role} onChange={setRole} label={c.family.inviteRoleLabel} />
        </div>
        <button type="submit" className={buttonClass('primary')} disabled={busy}>
          <Send aria-hidden="true" className="size-4 rtl:-scale-x-100" />
          {c.family.sendInvite}
        </button>
      </div>
    </form>
  );
}

export interface MembersTabProps {
  members: readonly VaultMember[];
  /**
   * Invitations of every status are listed, not just open ones; the status decides whether a row
   * gets buttons.
   */
  invitations: readonly VaultInvitation[];
  /**
   * Gates the invite form, the role and remove controls and the whole list of sent invitations.
   * Other members see the member list alone, with roles as badges.
   */
  owns: boolean;
  userId: string;
  /**
   * Disables sending, role changes, removal and revoking. Copying an invitation link stays
   * available, since that button does not read it.
   */
  busy: boolean;
  onInvite: (email: string, role: GrantableRole) => Promise<boolean>;
  /**
   * Returns nothing, so the row cannot tell whether the change worked. It shows the new role when
   * members arrives with it.
   */
  onChangeRole: (member: VaultMember, role: GrantableRole) => void;
  onRemove: (member: VaultMember) => void;
  onCopyLink: (invitation: VaultInvitation) => void;
  onRevoke: (invitation: VaultInvitation) => void;
}

/**
 * Keyed by the full status union, so a new status fails to compile until it gets a colour here.
 */
const statusTone: Record<VaultInvitation['status'], string> = {
  pending: 'bg-warning-soft text-warning',
  accepted: 'bg-success-soft text-success',
  declined: 'bg-surface text-muted',
  revoked: 'bg-surface text-muted',
};

export function MembersTab({
  members,
  invitations,
  owns,
  userId,
  busy,
  onInvite,
  onChangeRole,
  onRemove,
  onCopyLink,
  onRevoke,
}: MembersTabProps) {
  const { c } = useText();
  return (
    <div className="flex flex-col gap-4">
      {owns ? <InviteForm busy={busy} onInvite={onInvite} /> : null}
      <ul
        aria-label={interpolate(c.family.tabs.members, { count: members.length })}
        className="divide-y divide-border overflow-hidden rounded-xl border border-border bg-card"
      >
        {members.map((member, index) => {
          const isMe = member.userId === userId;
          // Owners manage others but not themselves or another owner. For an owner looking at
          // their own row, an editor and a viewer, this gives false, true, true; for a viewer who
          // is not an owner it is false on each row. The 'owner' test also supports the cast to
          // GrantableRole below, so do not drop it alone.
          const manageable = owns && !isMe && member.role !== 'owner';
          // The remove buttons all carry the same text, so each points here through
          // aria-describedby to be announced with its member's name. Building the id from the
          // position keeps it unique even if a userId repeats: the third row gets member-2-name.
          const nameId = `member-${index}-name`;
          return (
            <li key={`${member.userId}-${index}`} className="flex flex-wrap items-center gap-3 px-4 py-3">
              <MemberAvatar member={member} />
              <div className="min-w-0 flex-1">
                <p id={nameId} className="flex flex-wrap items-center gap-2 text-sm font-semibold text-text">
                  <span className="break-words">{member.displayName}</span>
                  {isMe ? (
                    <span className="rounded-full bg-surface px-2 py-0.5 text-xs font-medium text-muted">
                      {c.family.youBadge}
                    </span>
                  ) : null}
                </p>
                {/* The owner of a vault of their own may have no address on file. */}
                {member.email ? <p className="truncate text-xs text-muted">{member.email}</p> : null}
              </div>
              {manageable ? (
                <div className="flex items-center gap-2">
                  <RoleSelect
                    value={member.role as GrantableRole}
                    onChange={(role) => onChangeRole(member, role)}
                    label={interpolate(c.family.memberRoleLabel, { name: member.displayName })}
                    disabled={busy}
                  />
                  <button
                    type="button"
                    className={buttonClass('ghost', 'md', 'text-danger! hover:bg-danger-soft')}
                    aria-describedby={nameId}
                    disabled={busy}
                    onClick={() => onRemove(member)}
                  >
                    <UserMinus aria-hidden="true" className="size-4" />
                    {c.family.removeMember}
                  </button>
                </div>
              ) : (
                <span className="rounded-full bg-primary-soft px-2.5 py-0.5 text-xs font-medium text-link">
                  {roleLabel(c, member.role as FamilyRole)}
                </span>
              )}
            </li>
          );
        })}
      </ul>
      {owns && invitations.length > 0 ? (
        <section aria-labelledby="sent-invites" className="rounded-xl border border-border bg-card">
          <h3 id="sent-invites" className="border-b border-border px-4 py-3 text-sm font-semibold text-text">
            {c.family.pendingSentInvites}
          </h3>
          <ul className="divide-y divide-border">
            {invitations.map((invitation) => {
              // Serves the copy and revoke buttons as nameId serves the member rows. It is built
              // from the invitation id, which must be unique in the list because it is the React
              // key too.
              const addressId = `sent-${invitation.id}`;
              // Only a pending invitation can still be copied or revoked. Accepted, declined and
              // revoked ones keep their row and status badge but get no buttons.
              const pending = invitation.status === 'pending';
              return (
                <li key={invitation.id} className="flex flex-wrap items-center gap-3 px-4 py-3">
                  <div className="min-w-0 flex-1">
                    <p id={addressId} className="truncate text-sm font-medium text-text">
                      {invitation.invitedEmail}
                    </p>
                    <p className="mt-1 flex flex-wrap items-center gap-2 text-xs text-muted">
                      <span>{roleLabel(c, invitation.role)}</span>
                      <span
                        className={`rounded-full px-2 py-0.5 font-medium ${statusTone[invitation.status]}`}
                      >
                        {c.family.inviteStatus[invitation.status]}
                      </span>
                    </p>
                  </div>
                  {pending ? (
                    <div className="flex flex-wrap gap-2">
                      <button
                        type="button"
                        className={buttonClass('secondary')}
                        aria-describedby={addressId}
                        onClick={() => onCopyLink(invitation)}
                      >
                        <Link2 aria-hidden="true" className="size-4" />
                        {c.family.copyInviteLink}
                      </button>
                      <button
                        type="button"
                        className={buttonClass('ghost', 'md', 'text-danger! hover:bg-danger-soft')}
                        aria-describedby={addressId}
                        disabled={busy}
                        onClick={() => onRevoke(invitation)}
                      >
                        <X aria-hidden="true" className="size-4" />
                        {c.family.revokeInvite}
                      </button>
                    </div>
                  ) : null}
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
