export * from './colors';
export * from './hooks';
export * from './layoutSizes';
export * from './themeSlice';
export { default as themeReducer } from './themeSlice';
export * from './mediaSize';
