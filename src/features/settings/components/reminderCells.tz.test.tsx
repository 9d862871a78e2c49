/*
 * Tests the reminder row with its time picker, and the prompt for Android's alarm access, as
 * components whose state belongs to the caller. The rows get a fixed stored time and mock
 * callbacks, so a test sees both what is shown and what would be saved. The mocks store nothing:
 * after Confirm the new time is found only in the callback's argument. Times are built and read in
 * local time, so the expectations do not depend on the machine's time zone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { builtInChannels } from '@/core/locale/builtInChannels';
import { setCurrentLanguageBySiteIdAsync } from '@/core/locale/localeSlice';
import { renderKit } from '@/testing/kitTesting';

import { AndroidAlarmSpecialAccessPrompt } from './AndroidAlarmSpecialAccessPrompt';
import { RemindersPageCell } from './RemindersPageCell';

/** 07:00 local time on some day: only the hour and minute count. */
const SEVEN = new Date(2026, 2, 10, 7, 0, 0, 0).getTime();

/**
 * Renders the row with a mock for each callback. The switch keeps the value passed in until showOn
 * renders the cell again with another one, which plays the caller's part of answering a report.
 */
function renderCell(enabled: boolean) {
  const onEnabled = jest.fn();
  const onTime = jest.fn();
  // A function, so that a second render gets the same time and the same mocks and differs in the
  // switch alone.
  const cell = (on: boolean) => (
    <RemindersPageCell
      title="Daily Reminder"
      description="Get daily reminders for the plans you follow."
      reminderEnabled={on}
      reminderDateTime={SEVEN}
      onReminderEnabled={onEnabled}
      onReminderDateTimeUpdate={onTime}
    />
  );
  const utils = renderKit(cell(enabled));
  return { ...utils, onEnabled, onTime, showOn: (on: boolean) => utils.rerender(cell(on)) };
}

/**
 * Puts an edition into the store by dispatching the language thunk's fulfilled action by hand, so
 * the thunk's own work never runs. The id must be that of a built-in channel: find gives undefined
 * for another one, and the assertion does not check it at run time.
 */
const switchEdition = (store: ReturnType<typeof renderKit>['store'], siteId: number) => {
  const channel = builtInChannels.find((candidate) => candidate.SiteID === siteId)!;
  // Inside act, the components have rendered the new edition by the time the caller goes on.
  act(() => {
    store.dispatch(setCurrentLanguageBySiteIdAsync.fulfilled(channel, 'test', siteId));
  });
};

/**
 * The picker reports a whole date, but a daily reminder is compared by its local hour and minute
 * alone.
 */
const localHourAndMinute = (date: Date) => [date.getHours(), date.getMinutes()];

describe('RemindersPageCell', () => {
  it('shows only the switch while off, and the time button once the caller reports it on', () => {
    const { onEnabled, showOn } = renderCell(false);
    expect(screen.queryByTestId('ButtonChangeTime')).toBeNull();
    fireEvent(screen.getByTestId('SwitchReminder'), 'valueChange', true);
    // The switch only reports: it stays as the caller says.
    expect(onEnabled).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('SwitchReminder').props.value).toBe(false);
    expect(screen.queryByTestId('ButtonChangeTime')).toBeNull();
    showOn(true);
    expect(screen.getByTestId('SwitchReminder').props.value).toBe(true);
    expect(screen.getByTestId('ReminderTime')).toHaveTextContent('7:00 AM');
  });

  it('shows the same stored time in the form of the edition: 12-hour in the US, 24 in Britain', async () => {
    const { store } = renderCell(true);
    expect(screen.getByTestId('ReminderTime')).toHaveTextContent('7:00 AM');
    // The stored time is untouched here; only the edition changes, and with it the text from "7:00
    // AM" to "07:00".
    switchEdition(store, 28);
    // The edition's date data is fetched on first use.
    await waitFor(() => expect(screen.getByTestId('ReminderTime')).toHaveTextContent('07:00'));
  });

  it('the time picker opens at the stored time; Cancel closes it and calls nothing', () => {
    const { onTime } = renderCell(true);
    expect(screen.queryByTestId('TimePickerModal')).toBeNull();
    fireEvent.press(screen.getByTestId('ButtonChangeTime'));
    expect(screen.getByText('Select Time')).toBeTruthy();
    expect(screen.getByTestId('TimePickerHour').props.value).toBe('07');
    expect(screen.getByTestId('TimePickerMinute').props.value).toBe('00');
    // This step up is never confirmed. It gives Cancel a change to throw away, so that the hour
    // "07" on reopening proves the draft was dropped.
    fireEvent.press(screen.getByTestId('TimePickerHourUp'));
    fireEvent.press(screen.getByTestId('TimePickerCancel'));
    expect(screen.queryByTestId('TimePickerModal')).toBeNull();
    expect(onTime).not.toHaveBeenCalled();
    expect(screen.getByTestId('ReminderTime')).toHaveTextContent('7:00 AM');
    // Opened again, it starts afresh at the stored time.
    fireEvent.press(screen.getByTestId('ButtonChangeTime'));
    expect(screen.getByTestId('TimePickerHour').props.value).toBe('07');
  });

  it('on a 12-hour clock: steps, typing and the day period give the time confirmed, once', () => {
    const { onTime } = renderCell(true);
    fireEvent.press(screen.getByTestId('ButtonChangeTime'));
    expect(screen.getByTestId('TimePickerDayPeriod')).toHaveTextContent('AM');
    // From 7:00 AM, typing gives 7:30, the minute step 7:29 and the hour step 6:29; the day period
    // then makes it 6:29 PM, which is 18:29 in the result below.
    fireEvent.changeText(screen.getByTestId('TimePickerMinute'), '30');
    fireEvent.press(screen.getByTestId('TimePickerMinuteDown'));
    fireEvent.press(screen.getByTestId('TimePickerHourDown'));
    fireEvent.press(screen.getByTestId('TimePickerDayPeriod'));
    expect(screen.getByTestId('TimePickerDayPeriod')).toHaveTextContent('PM');
    // Not a time of this clock: the hour stays.
    fireEvent.changeText(screen.getByTestId('TimePickerHour'), '13');
    fireEvent.press(screen.getByTestId('TimePickerConfirm'));
    expect(screen.queryByTestId('TimePickerModal')).toBeNull();
    // Four accepted changes and a refused one came before, so a single call shows that nothing is
    // reported until Confirm.
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(localHourAndMinute(onTime.mock.calls[0][0])).toEqual([18, 29]);
  });

  // What is typed, in order. The field names complete the test ids "TimePickerHour" and
  // "TimePickerMinute".
  type Typing = [field: 'Hour' | 'Minute', text: string][];
  // Each row gives a name, the site id, the typing, the two field texts expected and the hour and
  // minute saved. A number outside the clock's range leaves the last accepted one: after 15:30,
  // typing 99 and 67 still shows and saves 15:30. A single digit stays as typed, "9" and not "09".
  // Hour 13 is refused on site 1, while site 28 takes 15.
  it.each<[string, number, Typing, [string, string], [number, number]]>([
    ['hour 99', 28, [['Hour', '99']], ['07', '00'], [7, 0]],
    ['hour -5', 28, [['Hour', '-5']], ['07', '00'], [7, 0]],
    ['hour 24', 28, [['Hour', '24']], ['07', '00'], [7, 0]],
    ['minute 67', 28, [['Minute', '67']], ['07', '00'], [7, 0]],
    [
      '15:30, then hour 99 and minute 67',
      28,
      [
        ['Hour', '15'],
        ['Minute', '30'],
        ['Hour', '99'],
        ['Minute', '67'],
      ],
      ['15', '30'],
      [15, 30],
    ],
    ['hour 13 on a 12-hour clock', 1, [['Hour', '13']], ['07', '00'], [7, 0]],
    [
      'hour 9 and minute 5',
      28,
      [
        ['Hour', '9'],
        ['Minute', '5'],
      ],
      ['9', '5'],
      [9, 5],
    ],
  ])(
    'typing %s: the fields show the time that Confirm saves',
    (_, siteId, typing, shown, saved) => {
      const { store, onTime } = renderCell(true);
      // The edition is switched before the picker opens, so the picker starts with the clock under
      // test.
      switchEdition(store, siteId);
      fireEvent.press(screen.getByTestId('ButtonChangeTime'));
      for (const [field, text] of typing) {
        fireEvent.changeText(screen.getByTestId(`TimePicker${field}`), text);
      }
      // The fields have to be read before Confirm, because the picker is gone afterwards.
      const fields = ['Hour', 'Minute'].map((field) => screen.getByTestId(`TimePicker${field}`));
      expect(fields.map((field) => field.props.value)).toEqual(shown);
      fireEvent.press(screen.getByTestId('TimePickerConfirm'));
      expect(localHourAndMinute(onTime.mock.calls[0][0])).toEqual(saved);
    },
  );

  it('on a 24-hour clock: no day period; minutes and hours wrap round', () => {
    const { store, onTime } = renderCell(true);
    switchEdition(store, 28);
    fireEvent.press(screen.getByTestId('ButtonChangeTime'));
    expect(screen.queryByTestId('TimePickerDayPeriod')).toBeNull();
    // From 23:59 the minute step wraps to 0 and leaves the hour at 23; the hour step then wraps 23
    // to 0. If the minute carried into the hour, the result would be 1:00 instead of 0:00.
    fireEvent.changeText(screen.getByTestId('TimePickerHour'), '23');
    fireEvent.changeText(screen.getByTestId('TimePickerMinute'), '59');
    fireEvent.press(screen.getByTestId('TimePickerMinuteUp'));
    fireEvent.press(screen.getByTestId('TimePickerHourUp'));
    fireEvent.press(screen.getByTestId('TimePickerConfirm'));
    expect(localHourAndMinute(onTime.mock.calls[0][0])).toEqual([0, 0]);
  });
});

describe('AndroidAlarmSpecialAccessPrompt', () => {
  // Keeps the shown flag in state as a caller would, because the prompt can close only when its
  // showModal turns false.
  function Host({ onGoToSettings }: { onGoToSettings: () => void }) {
    const [isShown, setIsShown] = useState(true);
    return (
      <AndroidAlarmSpecialAccessPrompt
        message="Allow alarms"
        onGoToSettings={onGoToSettings}
        showModal={isShown}
        setShowModal={setIsShown}
      />
    );
  }

  // Each row gives the title, the button's test id and how often the settings callback must have
  // run after the press.
  it.each([
    ['"Cancel" closes it without opening the settings', 'ButtonSecondary', 0],
    ['"Go to Settings" closes it and opens the settings', 'ButtonPrimary', 1],
  ])('%s', (_, button, opened) => {
    const onGoToSettings = jest.fn();
    renderKit(<Host onGoToSettings={onGoToSettings} />);
    expect(screen.getByText('Permission Needed')).toBeTruthy();
    expect(screen.getByText('Allow alarms')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByText('Permission Needed')).toBeNull();
    expect(onGoToSettings).toHaveBeenCalledTimes(opened);
  });
});
