import { registerApp } from '@/app/registerApp';

// Loading the app has built the store and begun restoring the stored state.
registerApp();
