export { grantableRoles } from './records';
export type { FamilyWorkspace } from './workspace';
export { getFamilyWorkspace } from './workspace';
export {
  changeMemberRole,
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
  inviteLink,
  memberInitials,
  searchSharedReceipts,
  shareableVaults,
  shareCandidates,
  sharedDeadline,
  sharedPhotoFileName,
  sharedWarranties,
} from './views';
