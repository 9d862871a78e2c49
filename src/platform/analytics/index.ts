/*
 * Builds one recorder when first imported; its importers then share the recorded calls and
 * properties.
 */
import { createRecordingAnalytics } from './recordingAnalytics';
import type { Analytics } from './types';

export type { Analytics, AnalyticsCall, AnalyticsParams, AnalyticsParamValue } from './types';

const analytics: Analytics = createRecordingAnalytics();

export default analytics;
