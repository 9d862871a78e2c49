import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { biayApi } from '@/services/queryCaches/biayApi';
import { dailyVideoApi } from '@/services/queryCaches/dailyVideoApi';

import { persistConfig } from './persistConfig';
import { rootReducer } from './rootReducer';

export const persistedReducer = persistReducer(persistConfig, rootReducer);

/** The two query caches' middleware, which every store of the app's slices needs. */
export const queryCacheMiddleware = [biayApi.middleware, dailyVideoApi.middleware] as const;

/** A store of the app's slices, persisted (the caller starts the restore). */
export function makeStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: 100 },
        serializableCheck: {
          warnAfter: 100,
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
        },
      }).concat(...queryCacheMiddleware),
  });
}
