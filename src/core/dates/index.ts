export * from './dates';
export * from './lifecycleHooks';
