import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { setAppStore } from '@/core/store/storeHolder';
import { biayApi } from '@/services/queryCaches/biayApi';
import { dailyVideoApi } from '@/services/queryCaches/dailyVideoApi';

import { persistConfig } from './persistConfig';
import { rootReducer } from './rootReducer';

export const persistedReducer = persistReducer(persistConfig, rootReducer);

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
      }).concat(biayApi.middleware, dailyVideoApi.middleware),
  });
}

export const store = makeStore();
setAppStore(store);
export const persistor = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
