import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sliderFraction, sliderValueAt } from './sliderValue';

export type ZelSliderProps = {
  value: number;
  /** 0 when absent. */
  minimumValue?: number;
  /** 1 when absent; a maximum not above the minimum draws the thumb at the start. */
  maximumValue?: number;
  /** The values lie this far apart, counted from the minimum; any value when 0 or absent. */
  step?: number;
  /** While sliding, at every change of the value; the list holds the one value. */
  onValueChange?: (values: number[]) => void;
  /** When the thumb is let go, with the value it was let go at. */
  onSlidingComplete?: (values: number[]) => void;
  /** Values marked on the track with a short tick, such as each step of a small range. */
  trackMarks?: readonly number[];
  /** Side of the round thumb, in points. */
  thumbSize?: number;
  /** Height of the track, in points. */
  trackHeight?: number;
  /** Height of the touch area, in points (at least the thumb). */
  height?: number;
  thumbColor: string;
  /** The track from the start to the thumb. */
  minimumTrackColor: string;
  /** The track from the thumb to the end. */
  maximumTrackColor: string;
  /** Colour of the track marks; the minimum track's when absent. */
  trackMarkColor?: string;
  /** Applied last to the thumb (a shadow or an outline). */
  thumbStyle?: StyleProp<ViewStyle>;
  /** Applied last to each track mark (a taller or wider tick). */
  trackMarkStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Automation identifier (test id). */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** The drag in progress: where it began on the track and on the page, and its value now. */
type Drag = { startX: number; startPageX: number; value: number };

/**
 * A horizontal slider drawn from views, for phones and the browser alike: a press on the track
 * moves the thumb there, a drag moves it along, and letting go reports the value. The thumb's
 * centre travels from half a thumb inside the start to half a thumb inside the end. While a drag
 * lasts the slider shows the dragged value, not `value`, so progress updates from outside do not
 * pull the thumb back from under the finger.
 */
export function ZelSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step,
  onValueChange,
  onSlidingComplete,
  trackMarks,
  thumbSize = 16,
  trackHeight = 8,
  height,
  thumbColor,
  minimumTrackColor,
  maximumTrackColor,
  trackMarkColor,
  trackMarkStyle,
  thumbStyle,
  disabled = false,
  label,
  style,
}: ZelSliderProps) {
  const range = { minimumValue, maximumValue, step };
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | undefined>();
  // The responder callbacks of one gesture see the drag as last set, not as last rendered.
  const dragRef = useRef<Drag | undefined>(undefined);

  const travel = Math.max(0, width - thumbSize);
  const valueAtX = (x: number) =>
    sliderValueAt(travel > 0 ? (x - thumbSize / 2) / travel : 0, range);

  const moveTo = (next: Drag) => {
    const changed = dragRef.current?.value !== next.value;
    dragRef.current = next;
    setDrag(next);
    if (changed) onValueChange?.([next.value]);
  };

  const begin = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    dragRef.current = undefined;
    moveTo({ startX: locationX, startPageX: pageX, value: valueAtX(locationX) });
  };

  const follow = (event: GestureResponderEvent) => {
    const current = dragRef.current;
    if (!current) return;
    const x = current.startX + event.nativeEvent.pageX - current.startPageX;
    moveTo({ ...current, value: valueAtX(x) });
  };

  const end = (event: GestureResponderEvent) => {
    follow(event);
    const finished = dragRef.current;
    dragRef.current = undefined;
    setDrag(undefined);
    if (finished) onSlidingComplete?.([finished.value]);
  };

  const shown = drag ? drag.value : value;
  const fraction = sliderFraction(shown, range);
  const thumbLeft = fraction * travel;
  const touchHeight = Math.max(height ?? 0, thumbSize);

  return (
    <View
      testID={label}
      accessibilityRole="adjustable"
      accessibilityState={disabled ? { disabled: true } : undefined}
      accessibilityValue={{
        min: minimumValue,
        max: Math.max(minimumValue, maximumValue),
        now: shown,
      }}
      style={[{ height: touchHeight, justifyContent: 'center' }, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      // A surrounding scroll view does not take over a drag that has begun.
      onResponderTerminationRequest={() => false}
      onResponderGrant={begin}
      onResponderMove={follow}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View
        style={[
          styles.track,
          {
            height: trackHeight,
            borderRadius: trackHeight / 2,
            marginHorizontal: thumbSize / 2,
            backgroundColor: maximumTrackColor,
          },
        ]}
      >
        <View
          style={[
            styles.filled,
            { width: thumbLeft, borderRadius: trackHeight / 2, backgroundColor: minimumTrackColor },
          ]}
        />
        {trackMarks?.map((mark) => (
          <View
            key={mark}
            style={[
              styles.mark,
              {
                left: sliderFraction(mark, range) * travel - 1,
                height: trackHeight * 2,
                top: -trackHeight / 2,
                backgroundColor: trackMarkColor ?? minimumTrackColor,
              },
              trackMarkStyle,
            ]}
          />
        ))}
      </View>
      <View
        testID={label ? `${label}Thumb` : undefined}
        style={[
          styles.thumb,
          {
            left: thumbLeft,
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            top: (touchHeight - thumbSize) / 2,
            backgroundColor: thumbColor,
          },
          thumbStyle,
          disabled ? styles.disabled : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Presses land on the slider itself, so their position is measured along its whole width.
  track: { overflow: 'visible', pointerEvents: 'none' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  mark: { position: 'absolute', width: 2 },
  thumb: { position: 'absolute', pointerEvents: 'none' },
  disabled: { opacity: 0.5 },
});
