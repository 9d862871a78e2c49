import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { platformOS } from '@/platform/os';

/** Colour of the placeholder shapes and of the light band that sweeps over them. */
export const SKELETON_COLORS = { shape: '#E1E9EE', highlight: '#F2F8FC' } as const;
/** One sweep of the band across a shape, in ms. */
const SWEEP_MS = 1200;

const useNativeDriver = platformOS !== 'web';

/** Progress of the sweep, 0 to 1, shared by every shape of one placeholder. */
const SweepContext = createContext<Animated.Value | null>(null);

type SkeletonPlaceholderProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Runs one shimmer for all the `SkeletonBox` shapes inside it, so they sweep in step. */
export function SkeletonPlaceholder({ children, style, testID }: SkeletonPlaceholderProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return (
    <SweepContext.Provider value={sweep}>
      <View testID={testID} style={style} accessibilityRole="progressbar">
        {children}
      </View>
    </SweepContext.Provider>
  );
}

type SkeletonBoxProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A grey shape of a placeholder, with the light band sweeping over it from left to right. */
export function SkeletonBox({ style, children }: SkeletonBoxProps) {
  const sweep = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={[styles.shape, style]}>
      {children}
      {sweep && width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  translateX: sweep.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width, width],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[SKELETON_COLORS.shape, SKELETON_COLORS.highlight, SKELETON_COLORS.shape]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: SKELETON_COLORS.shape, overflow: 'hidden' },
});
