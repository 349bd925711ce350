/*
 * Draws the notices above a vault: the invitation a link points to, other invitations waiting for
 * the user, and a warning for a link that leads nowhere. The components keep no state and send
 * nothing themselves. An answer travels from the shared ReplyButtons through onReply to the
 * parent, which performs it and stops rendering the panel when its data changes.
 */
import { MailOpen, TriangleAlert, X } from 'lucide-react';
import type { VaultInvitation } from '../../../core';
import { interpolate } from '../../../prefs';
import { buttonClass } from '../../components/button';
import { useText } from '../../i18n';
import { roleLabel } from './family-text';

/**
 * These values are passed on unchanged as the action of the request, so they are more than button
 * names.
 */
export type InvitationReply = 'accept' | 'decline';

/**
 * Used by both panels so the two answers look and behave alike. Both buttons are disabled while
 * busy, which prevents a second answer during the first.
 */
function ReplyButtons({
  busy,
  onReply,
  describedBy,
}: {
  busy: boolean;
  onReply: (reply: InvitationReply) => void;
  /**
   * The id of the element holding the vault name. Screen readers read it with the button, which
   * tells apart the repeated accept and decline buttons of a list.
   */
  describedBy: string;
}) {
  const { c } = useText();
  return (
    <div className="flex flex-wrap gap-2">
      <button
        type="button"
        className={buttonClass('secondary')}
        disabled={busy}
        aria-describedby={describedBy}
        onClick={() => onReply('decline')}
      >
        {c.family.declineInvite}
      </button>
      <button
        type="button"
        className={buttonClass('primary')}
        disabled={busy}
        aria-describedby={describedBy}
        onClick={() => onReply('accept')}
      >
        {c.family.acceptInvite}
      </button>
    </div>
  );
}

/** The invitation the address's link points to. */
export function TokenInvitationPanel({
  invitation,
  busy,
  onReply,
}: {
  invitation: VaultInvitation;
  busy: boolean;
  /**
   * Passes just the answer, since there is one invitation here and the parent already knows its
   * token.
   */
  onReply: (reply: InvitationReply) => void;
}) {
  const { c } = useText();
  // The prefix differs from the one in the pending list, so ids stay unique on the page: an
  // invitation with id 7 gives invite-7 here and pending-7 there.
  const nameId = `invite-${invitation.id}`;
  return (
    <section
      aria-labelledby="invite-token-title"
      className="mb-6 flex flex-col gap-4 rounded-xl border border-primary bg-primary-soft p-4 sm:flex-row sm:items-center sm:justify-between"
    >
      <div className="flex min-w-0 items-start gap-3">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-card text-link">
          <MailOpen aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0">
          <h2 id="invite-token-title" className="text-xs font-semibold tracking-wide text-muted uppercase">
            {c.family.inviteTokenTitle}
          </h2>
          <p id={nameId} className="mt-0.5 text-base font-semibold break-words text-text">
            {invitation.vaultName}
          </p>
          <p className="text-sm text-muted">
            {interpolate(c.family.invitedAsRole, { role: roleLabel(c, invitation.role) })}
          </p>
        </div>
      </div>
      <ReplyButtons busy={busy} onReply={onReply} describedBy={nameId} />
    </section>
  );
}

/** Live invitations addressed to the user, answered by id. */
export function PendingInvitations({
  invitations,
  busy,
  onReply,
}: {
  invitations: readonly VaultInvitation[];
  /**
   * One flag for the whole list: while any answer is being sent, the buttons of every row are
   * disabled.
   */
  busy: boolean;
  /**
   * Gets the invitation along with the answer, because the rows share this one callback.
   */
  onReply: (invitation: VaultInvitation, reply: InvitationReply) => void;
}) {
  const { c } = useText();
  // Expects at least one invitation; with an empty list the heading would stand over nothing, so
  // the parent leaves the section out.
  return (
    <section aria-labelledby="pending-for-me" className="mb-6 rounded-xl border border-border bg-card">
      <h2 id="pending-for-me" className="border-b border-border px-4 py-3 text-sm font-semibold text-text">
        {c.family.pendingInvitesTitle}
      </h2>
      <ul className="divide-y divide-border">
        {invitations.map((invitation) => {
          // Built per row, so each pair of buttons is described by its own vault name.
          const nameId = `pending-${invitation.id}`;
          return (
            <li
              key={invitation.id}
              className="flex flex-col gap-3 px-4 py-3 sm:flex-row sm:items-center sm:justify-between"
            >
              <div className="min-w-0">
                <p id={nameId} className="text-sm font-semibold break-words text-text">
                  {invitation.vaultName}
                </p>
                <p className="text-xs text-muted">
                  {interpolate(c.family.invitedAsRole, { role: roleLabel(c, invitation.role) })}
                </p>
              </div>
              <ReplyButtons
                busy={busy}
                describedBy={nameId}
                onReply={(reply) => onReply(invitation, reply)}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** Says that the vault or invitation a link names does not exist here, instead of quietly showing another. */
export function LinkNotFound({
  title,
  body,
  onDismiss,
}: {
  title: string;
  /**
   * Optional: without it the notice is just its title. The family screen leaves it out for a
   * missing vault when the user has no vaults at all.
   */
  body?: string;
  /**
   * Closing hides nothing by itself. The notice goes away when the parent changes the address and
   * stops rendering it.
   */
  onDismiss: () => void;
}) {
  const { c } = useText();
  // The alert role makes screen readers announce the notice when it appears, without moving the
  // focus.
  return (
    <section
      role="alert"
      className="mb-6 flex flex-col gap-2 rounded-xl border border-warning bg-warning-soft p-4 sm:flex-row sm:items-start sm:gap-3"
    >
      <div className="flex min-w-0 flex-1 items-start gap-3">
        <TriangleAlert aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-warning" />
        <div className="min-w-0">
          <h2 className="text-sm font-semibold text-text">{title}</h2>
          {body ? <p className="mt-1 text-sm text-text">{body}</p> : null}
        </div>
      </div>
      <button
        type="button"
        className={buttonClass('ghost', 'sm', 'self-end sm:self-start')}
        onClick={onDismiss}
      >
        <X aria-hidden="true" className="size-4" />
        {c.common.close}
      </button>
    </section>
  );
}
