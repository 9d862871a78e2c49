export {
  endRefusedSession,
  initialAuthState,
  loginWithFusion,
  logout,
  selectFusionLogInState,
  selectIsAdmin,
  selectIsAuthLoading,
  selectUserData,
  sessionEnded,
  setLoginStateFromValidKeychain,
} from './authSlice';
export type {
  AccountDispatch,
  AuthState,
  AuthStatus,
  LoginPayload,
  RestoreRejectedMeta,
  UserData,
} from './authSlice';
export {
  clearUserRecord,
  emptyUserRecord,
  emptyUserRecordCopy,
  fetchUserRecord,
  RECORD_VALUES_TO_CHANGE,
  selectBookmarks,
  selectUserRecord,
  setUserRecord,
  syncUserRecord,
  userRecordClearCount,
  userRecordFromAnswer,
} from './userRecordSlice';
export type {
  BadgeDefinition,
  BadgeProgress,
  Bookmark,
  DevotionalBookmark,
  LessonBookmark,
  LessonProgress,
  OverviewProgress,
  PlanSubscription,
  ReadingStreak,
  RecordValueToChange,
  SyncedUserRecord,
  SyncFailure,
  UserRecord,
  UserRecordField,
  UserRecordState,
  UserRecordStatus,
} from './userRecordSlice';
export { writeUserRecord } from './userRecordWrite';
export type { UserRecordWrite, UserRecordWriteOutcome } from './userRecordWrite';
