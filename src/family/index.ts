export { familyRoles, grantableRoles, isGrantableRole, isLiveInvitation } from './records';
export type { FamilyWorkspace, FamilyWorkspaceRequest } from './workspace';
export { getFamilyWorkspace } from './workspace';
export type { InvitationAnswer, SharedReceiptChanges, SharedReceiptUpdate } from './operations';
export {
  changeMemberRole,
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
export {
  activityDay,
  inviteLink,
  memberInitials,
  searchSharedReceipts,
  shareableVaults,
  shareCandidates,
  sharedDeadline,
  sharedPhotoFileName,
  sharedWarranties,
} from './views';
