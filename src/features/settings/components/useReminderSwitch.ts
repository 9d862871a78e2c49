import { Log } from '@/core/log';
import { useReduxDispatch } from '@/core/store/hooks';
import { type ReminderSwitchOn, switchReminderOn } from '@/services/reminders';

/**
 * The switch-on of a reminder row: runs the shared sequence and shows the alarm-access prompt
 * when Android lacks the exact-alarm access. The switch follows the store, so a sequence that
 * fails only leaves it off (and is logged).
 */
export function useReminderSwitchOn(showAlarmAccessPrompt: () => void) {
  const dispatch = useReduxDispatch();
  return async (reminder: ReminderSwitchOn) => {
    try {
      const outcome = await dispatch(switchReminderOn(reminder)).unwrap();
      if (outcome === 'alarmAccessNeeded') showAlarmAccessPrompt();
    } catch (error) {
      Log.error(`Switching the ${reminder.kind} reminder on failed`, error);
    }
  };
}
