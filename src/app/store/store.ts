/*
 * Builds the store on import, registers it with the holder, then starts restoring its persisted
 * slices.
 */
import { persistStore } from 'redux-persist';

import { setAppStore } from '@/core/store/storeHolder';

import { makeStore } from './makeStore';

export const store = makeStore();
setAppStore(store);
export const persistor = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
