import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformOS } from '@/platform/os';

export type BouncingDotsProps = {
  /** Width of the row of three dots, in points; each dot is a quarter of it across. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One bounce of a dot, grow and shrink, in ms. */
const BOUNCE_MS = 1400;
/** The second and third dot start this much later than the one before, in ms. */
const STAGGER_MS = 160;

const useNativeDriver = platformOS !== 'web';

/**
 * Three dots that grow and shrink one after another, for as long as they are shown: the busy
 * sign of the loading overlay and of buttons that wait.
 */
export function BouncingDots({ size, color, style, testID }: BouncingDotsProps) {
  const [scales] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));

  useEffect(() => {
    const loops = scales.map((scale, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * STAGGER_MS),
          Animated.timing(scale, {
            toValue: 1,
            duration: BOUNCE_MS * 0.4,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(scale, {
            toValue: 0,
            duration: BOUNCE_MS * 0.4,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.delay(BOUNCE_MS * 0.2 - index * STAGGER_MS),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [scales]);

  const dot = size / 4;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.row, { width: size, height: dot, gap: dot / 2 }, style]}
    >
      {scales.map((scale, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
