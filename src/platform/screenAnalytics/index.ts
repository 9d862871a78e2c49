/*
 * Creates the recording screen analytics once at module load, so every importer shares one call
 * list.
 */
import { createRecordingScreenAnalytics } from './recordingScreenAnalytics';
import type { ScreenAnalytics } from './types';

export type { ScreenAnalytics, ScreenAnalyticsCall } from './types';

const screenAnalytics: ScreenAnalytics = createRecordingScreenAnalytics();

export default screenAnalytics;
