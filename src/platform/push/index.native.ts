import { createRecordingPushService } from './recordingPushService';
import type { PushService } from './types';

export type { OptInChangeListener, PushService, PushServiceCall } from './types';

const recordingPushService = createRecordingPushService();

const pushService: PushService = recordingPushService;

/** The answer the user gives when asked for the notification permission (default: consent). */
export const answerPermissionRequestsWith = recordingPushService.answerPermissionRequestsWith;

export default pushService;
