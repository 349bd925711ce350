export { grantableRoles } from './records';
export type { FamilyWorkspace } from './workspace';
export { getFamilyWorkspace } from './workspace';
export {
  activityActions,
  changeMemberRole,
  familyFailureCodes,
  createVault,
  deleteVault,
  inviteMember,
  leaveVault,
  mayManage,
  mayShare,
  memberCannotLeaveCode,
  removeMember,
  renameVault,
  respondToInvitation,
  revokeInvitation,
  shareReceipts,
  unshareReceipt,
  updateSharedReceipt,
} from './operations';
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
