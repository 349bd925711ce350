export { grantableRoles } from './records';
export type { FamilyWorkspace } from './workspace';
export { getFamilyWorkspace } from './workspace';
/** The same operations, fetched on first use by code that must not carry them when it loads. */
export const loadFamilyOperations = () => import('./operations');
export {
  activityActions,
  familyFailureCodes,
  mayManage,
  mayShare,
  memberCannotLeaveCode,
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
