export * from './alertSlice';
export * from './appSlice';
export * from './devotionalsSlice';
export * from './settingsSlice';
export * from './hooks';
export { store, persistor, makeStore, type AppDispatch, type AppStore } from './store';
export type { RootState } from './rootReducer';
