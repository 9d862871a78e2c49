/*
 * Combines the feature reducers into one, so that every action reaches each of them and each owns
 * the part of the state under its key. Ten of these keys are listed in `PERSISTED_SLICES` and
 * restored from the device; the other six start afresh. The two query caches are mounted under
 * their own `reducerPath`, where RTK Query looks for them.
 */
import { combineReducers } from '@reduxjs/toolkit';

import localeReducer from '@/core/locale/localeSlice';
import themeReducer from '@/core/theme/themeSlice';
import hrwReducer from '@/features/home/hrwSlice';
import audioPlayerReducer from '@/media/audioPlayerSlice';
import authReducer from '@/services/account/authSlice';
import userRecordReducer from '@/services/account/userRecordSlice';
import bibleReducer from '@/services/bible/bibleSlice';
import gamificationReducer from '@/services/gamification/gamificationSlice';
import oneSignalReducer from '@/services/push/oneSignalSlice';
import remindersReducer from '@/services/reminders/remindersSlice';

import alertReducer from '@/core/store/alertSlice';
import appReducer from '@/core/store/appSlice';
import { biayApi } from '@/services/queryCaches/biayApi';
import { dailyVideoApi } from '@/services/queryCaches/dailyVideoApi';
import devotionalsReducer from '@/services/devotionals/devotionalsSlice';
import settingsReducer from '@/core/store/settingsSlice';

/** The sixteen slices of the root state, in their order. */
export const rootReducer = combineReducers({
  alert: alertReducer,
  app: appReducer,
  audioPlayer: audioPlayerReducer,
  auth: authReducer,
  [biayApi.reducerPath]: biayApi.reducer,
  [dailyVideoApi.reducerPath]: dailyVideoApi.reducer,
  bible: bibleReducer,
  devotionals: devotionalsReducer,
  gamification: gamificationReducer,
  locale: localeReducer,
  oneSignal: oneSignalReducer,
  reminders: remindersReducer,
  settings: settingsReducer,
  theme: themeReducer,
  userRecordState: userRecordReducer,
  hrw: hrwReducer,
});

/**
 * Derived from the reducer, so a renamed slice makes `PERSISTED_SLICES` fail to compile instead of
 * silently no longer being stored.
 */
export type RootState = ReturnType<typeof rootReducer>;
