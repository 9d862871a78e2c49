import { HourMinuteModal } from './HourMinuteModal';
import type { TimePickerModalComponent } from './types';

export type * from './types';
export { prefersTwelveHourClock } from './clock';

/**
 * The phone build. No native date-time picker package is part of the app, so phones show the
 * same hour-and-minute modal as the browser, drawn with React Native's own modal; a system
 * picker would take its place here, behind the same contract.
 */
const TimePickerModal: TimePickerModalComponent = HourMinuteModal;

export default TimePickerModal;
