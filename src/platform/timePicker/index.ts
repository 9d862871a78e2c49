import { HourMinuteModal } from './HourMinuteModal';
import type { TimePickerModalComponent } from './types';

export type * from './types';
export { prefersTwelveHourClock } from './clock';

/** The browser has no time picker of its own that fits a modal: the app's hour-and-minute modal. */
const TimePickerModal: TimePickerModalComponent = HourMinuteModal;

export default TimePickerModal;
