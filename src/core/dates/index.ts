export * from './dateLocales';
export * from './dates';
export * from './lifecycleHooks';
