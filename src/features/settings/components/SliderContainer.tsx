import { Children, cloneElement, isValidElement, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZelSlider, type ZelSliderProps } from '@/ui/slider';

export type SliderContainerProps = {
  /** One value per thumb, or a single value; 0 when absent. */
  sliderValue?: number | readonly number[];
  trackMarks?: readonly number[];
  /** With the first value the slider reports, at every change while sliding. */
  onChange: (value: number) => void;
  children: ReactNode;
};

const firstValue = (value: number | readonly number[] | undefined): number =>
  (Array.isArray(value) ? value[0] : value) ?? 0;

/**
 * Feeds the sliders among its children the current value, the track marks and the change
 * callback; other children pass unchanged. Its copy of the value follows `sliderValue`.
 */
export function SliderContainer({
  sliderValue,
  trackMarks,
  onChange,
  children,
}: SliderContainerProps) {
  const [value, setValue] = useState(() => firstValue(sliderValue));
  const [seen, setSeen] = useState(sliderValue);
  if (seen !== sliderValue) {
    setSeen(sliderValue);
    setValue(firstValue(sliderValue));
  }
  // Marks are drawn only for a slider with one thumb.
  const isOneThumb = !Array.isArray(sliderValue) || sliderValue.length === 1;
  const marks = trackMarks && trackMarks.length > 0 && isOneThumb ? trackMarks : undefined;
  return (
    <View style={styles.container}>
      {Children.map(children, (child) =>
        isValidElement<ZelSliderProps>(child) && child.type === ZelSlider
          ? cloneElement(child, {
              value,
              trackMarks: marks,
              onValueChange: (values: number[]) => {
                setValue(values[0]);
                onChange(values[0]);
              },
            })
          : child,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 16, alignSelf: 'stretch' },
});
