export { familyRoles, grantableRoles, isFamilyRole, isGrantableRole, isLiveInvitation } from './records';
export type { FamilyWorkspace, FamilyWorkspaceRequest } from './workspace';
export { getFamilyWorkspace } from './workspace';
export type {
  ActivityAction,
  InvitationAnswer,
  SharedReceiptChanges,
  SharedReceiptUpdate,
} from './operations';
/** The same operations, fetched on first use by code that must not carry them when it loads. */
export const loadFamilyOperations = () => import('./operations');
export {
  activityActions,
  changeMemberRole,
  familyFailureCodes,
  createVault,
  deleteVault,
  grantableRoleMessage,
  invalidEmailMessage,
  invitationNotFoundMessage,
  invitationPendingMessage,
  invitedMemberName,
  inviteMember,
  isEmailAddress,
  leaveVault,
  mayManage,
  mayShare,
  mayUnshare,
  memberCannotLeaveCode,
  memberCannotLeaveMessage,
  ownerCannotLeaveMessage,
  removeMember,
  renameVault,
  respondToInvitation,
  revokeInvitation,
  roleNotAllowedMessage,
  shareReceipts,
  sharedReceiptNotFoundMessage,
  unshareReceipt,
  updateSharedReceipt,
  vaultNotFoundMessage,
} from './operations';
export type { ActivityLine } from './views';
export {
  activityDay,
  activityLine,
  inviteLink,
  memberInitials,
  searchSharedReceipts,
  shareableVaults,
  shareCandidates,
  sharedDeadline,
  sharedPhotoFileName,
  sharedWarranties,
} from './views';
