// The store is composed by the app shell; these types travel down to the code that reads it.
export type { RootState } from '@/app/store/rootReducer';
export type { AppDispatch, AppStore } from '@/app/store/store';
