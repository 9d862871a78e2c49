import { useState } from 'react';
// The modal stands in for the system's time picker: it draws in the system font and colours,
// not in the app's text styles.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  dayPeriodNames,
  displayedHour,
  isHourDraft,
  isMinuteDraft,
  prefersTwelveHourClock,
  twoDigits,
  typedHour,
  typedMinute,
} from './clock';
import type { TimePickerModalProps } from './types';

/** Colours of a system picker in each mode. */
const PICKER_COLOURS = {
  light: {
    backdrop: 'rgba(0, 0, 0, 0.4)',
    box: '#ffffff',
    text: '#1c1c1e',
    field: '#f2f2f7',
    accent: '#0a64c8',
    rule: '#d1d1d6',
  },
  dark: {
    backdrop: 'rgba(0, 0, 0, 0.6)',
    box: '#2c2c2e',
    text: '#f2f2f7',
    field: '#3a3a3c',
    accent: '#64a8ff',
    rule: '#48484a',
  },
} as const;

type Colours = (typeof PICKER_COLOURS)[keyof typeof PICKER_COLOURS];

const HOURS = 24;
const MINUTES = 60;
const wrap = (value: number, count: number) => ((value % count) + count) % count;

/**
 * A time-only picker: hour and minute, each with a field to type into and buttons one up and
 * one down (wrapping round), and on a 12-hour clock the day period to switch. It opens at the
 * time given each time it becomes visible; Cancel, the backdrop and the back key cancel.
 */
export function HourMinuteModal(props: TimePickerModalProps) {
  const colours = PICKER_COLOURS[props.isDarkMode ? 'dark' : 'light'];
  return (
    <Modal
      transparent
      visible={props.isVisible}
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      <Pressable
        style={[styles.backdrop, { backgroundColor: colours.backdrop }]}
        onPress={props.onCancel}
        accessible={false}
      >
        {/* Drawn afresh at each opening, so that it starts at the time given. */}
        {props.isVisible ? <PickerBox {...props} colours={colours} /> : null}
      </Pressable>
    </Modal>
  );
}

function PickerBox({
  date,
  locale,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  colours,
}: TimePickerModalProps & { colours: Colours }) {
  const isTwelveHour = prefersTwelveHourClock(locale);
  const [hour, setHour] = useState(() => (Number.isNaN(date.getTime()) ? 0 : date.getHours()));
  const [minute, setMinute] = useState(() =>
    Number.isNaN(date.getTime()) ? 0 : date.getMinutes(),
  );
  /**
   * What is typed into a field while it is being edited; absent shows the value. A draft that is
   * no time of the clock is not shown (the field goes back to the value Confirm would save); it
   * is still set, so that the field is drawn again and drops the typed text.
   */
  const [hourDraft, setHourDraft] = useState<string | undefined>();
  const [minuteDraft, setMinuteDraft] = useState<string | undefined>();
  const periods = dayPeriodNames(locale);

  const typeHour = (text: string) => {
    setHourDraft(text);
    const typed = typedHour(text, isTwelveHour, hour);
    if (typed !== undefined) setHour(typed);
  };
  const typeMinute = (text: string) => {
    setMinuteDraft(text);
    const typed = typedMinute(text);
    if (typed !== undefined) setMinute(typed);
  };
  const stepHour = (step: number) => {
    setHourDraft(undefined);
    setHour((current) => wrap(current + step, HOURS));
  };
  const stepMinute = (step: number) => {
    setMinuteDraft(undefined);
    setMinute((current) => wrap(current + step, MINUTES));
  };
  const confirm = () => {
    const chosen = new Date(Number.isNaN(date.getTime()) ? Date.now() : date.getTime());
    chosen.setHours(hour, minute, 0, 0);
    onConfirm(chosen);
  };

  const textColour = { color: colours.text };
  return (
    <Pressable
      testID="TimePickerModal"
      accessibilityRole="none"
      style={[styles.box, { backgroundColor: colours.box }]}
      // Presses on the box itself never reach the backdrop.
      onPress={() => undefined}
    >
      <Text style={[styles.title, textColour]}>{title}</Text>
      <View style={styles.clock}>
        <TimeColumn
          name="Hour"
          value={
            hourDraft !== undefined && isHourDraft(hourDraft, isTwelveHour)
              ? hourDraft
              : twoDigits(displayedHour(hour, isTwelveHour))
          }
          onChangeText={typeHour}
          onBlur={() => setHourDraft(undefined)}
          onStep={stepHour}
          colours={colours}
        />
        <Text style={[styles.separator, textColour]}>:</Text>
        <TimeColumn
          name="Minute"
          value={
            minuteDraft !== undefined && isMinuteDraft(minuteDraft)
              ? minuteDraft
              : twoDigits(minute)
          }
          onChangeText={typeMinute}
          onBlur={() => setMinuteDraft(undefined)}
          onStep={stepMinute}
          colours={colours}
        />
        {isTwelveHour ? (
          <Pressable
            testID="TimePickerDayPeriod"
            accessibilityRole="button"
            style={[styles.period, { borderColor: colours.rule }]}
            onPress={() => setHour((current) => wrap(current + 12, HOURS))}
          >
            <Text style={[styles.periodText, { color: colours.accent }]}>
              {hour < 12 ? periods.am : periods.pm}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.buttons, { borderTopColor: colours.rule }]}>
        <Pressable
          testID="TimePickerCancel"
          accessibilityRole="button"
          style={styles.button}
          onPress={onCancel}
        >
          <Text style={[styles.buttonText, { color: colours.accent }]}>{cancelText}</Text>
        </Pressable>
        <Pressable
          testID="TimePickerConfirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={confirm}
        >
          <Text style={[styles.buttonText, styles.confirmText, { color: colours.accent }]}>
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** One field of the clock, "Hour" or "Minute", between its up and down buttons. */
function TimeColumn({
  name,
  value,
  onChangeText,
  onBlur,
  onStep,
  colours,
}: {
  name: 'Hour' | 'Minute';
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onStep: (step: number) => void;
  colours: Colours;
}) {
  return (
    <View style={styles.column}>
      <Stepper id={`TimePicker${name}Up`} sign="+" colours={colours} onPress={() => onStep(1)} />
      <TextInput
        testID={`TimePicker${name}`}
        accessibilityLabel={name.toLowerCase()}
        inputMode="numeric"
        maxLength={2}
        selectTextOnFocus
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        style={[styles.field, { color: colours.text, backgroundColor: colours.field }]}
      />
      <Stepper id={`TimePicker${name}Down`} sign="−" colours={colours} onPress={() => onStep(-1)} />
    </View>
  );
}

function Stepper({
  id,
  sign,
  colours,
  onPress,
}: {
  id: string;
  sign: string;
  colours: Colours;
  onPress: () => void;
}) {
  return (
    <Pressable testID={id} accessibilityRole="button" style={styles.stepper} onPress={onPress}>
      <Text style={[styles.stepperText, { color: colours.accent }]}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    paddingTop: 20,
    alignItems: 'center',
    cursor: 'auto',
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 10 },
  clock: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  column: { alignItems: 'center' },
  field: {
    width: 72,
    height: 56,
    borderRadius: 8,
    fontSize: 32,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  separator: { fontSize: 32, marginHorizontal: 8 },
  stepper: { width: 72, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepperText: { fontSize: 26 },
  period: {
    marginStart: 14,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  periodText: { fontSize: 18, fontWeight: '600' },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 17 },
  confirmText: { fontWeight: '600' },
});
