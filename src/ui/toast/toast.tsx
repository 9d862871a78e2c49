import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { fontGuide, useFontFamily } from '@/core/fonts';
import { type ColorTheme, layoutSizes } from '@/core/theme';
import { retryingLoad } from '@/core/utils/retryingLoad';
import type { CommonStyles } from '@/ui/text/commonStyles';

import type { ToastLibraryHostProps } from './ToastLibraryHost';
import { sendToast } from './toastQueue';

/** How long a toast stays, in milliseconds. */
export const ToastDelay = {
  SHORT: 2000,
  MEDIUM: 4000,
  LONG: 6000,
} as const;

/** The one toast type of the app. */
export const ZEL_TOAST_TYPE = 'zel';

let hostModule: Promise<ComponentType<ToastLibraryHostProps>> | undefined;

/**
 * The toast library with its host: a chunk of its own in the web build, fetched once (tried
 * again until it arrives) when the first screen has been drawn or a toast is asked for, whichever
 * comes first. The phone bundle holds it already.
 */
function loadToastHost(): Promise<ComponentType<ToastLibraryHostProps>> {
  hostModule ??= retryingLoad('the toast host', () => import('./ToastLibraryHost')).then(
    (module) => module.ToastLibraryHost,
  );
  return hostModule;
}

/**
 * Shows a toast with the text at the bottom for `durationMs` (2000 ms when absent or 0). Needs
 * no component: actions and services call it too. A toast asked for while another is shown
 * replaces it; one asked for before the host has arrived is shown once it has, in turn.
 */
export function showToast(text: string, durationMs?: number): void {
  const isShown = sendToast({
    type: ZEL_TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: durationMs ? durationMs : ToastDelay.SHORT,
  });
  if (!isShown) void loadToastHost();
}

/**
 * The toast host, at the bottom `bottomOffset` points above the window's bottom, drawing the
 * toasts with `config` (`getToastConfig`). It draws nothing until the library has arrived,
 * which it asks for once it has been drawn.
 */
export function ZelToastHost({
  config,
  bottomOffset,
}: {
  config: ToastConfig;
  bottomOffset: number;
}) {
  const [Host, setHost] = useState<ComponentType<ToastLibraryHostProps>>();
  useEffect(() => {
    let isMounted = true;
    void loadToastHost().then((component) => {
      if (isMounted) setHost(() => component);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return Host ? (
    <Host type={ZEL_TOAST_TYPE} config={config} position="bottom" bottomOffset={bottomOffset} />
  ) : null;
}

type ZelToastProps = {
  text?: string;
  palette: ColorTheme;
  commonStyles: CommonStyles;
  /** False while the toast waits out of sight: a screen reader then skips its last text. */
  isVisible?: boolean;
};

/** A box in the given palette with the text in bold, wrapping onto more lines when long. */
export function ZelToast({ text, palette, commonStyles, isVisible = true }: ZelToastProps) {
  const fontFamily = useFontFamily(fontGuide.fontPrimaryBold);
  return (
    <View style={styles.container} aria-hidden={!isVisible}>
      <View
        testID="Toast"
        style={[commonStyles.dropShadow, styles.box, { backgroundColor: palette.background }]}
      >
        <Text style={[styles.text, { color: palette.text, fontFamily }]}>{text}</Text>
      </View>
    </View>
  );
}

const configs = new WeakMap<ColorTheme, WeakMap<CommonStyles, ToastConfig>>();

/**
 * The renderer set of the toast host: the "zel" toast drawn in `palette` (the root hands it
 * the opposite palette, so the box stands out from the screen) with the shadow of
 * `commonStyles`. The same inputs give the same set, so the host is not handed a new one at
 * every render.
 */
export function getToastConfig(palette: ColorTheme, commonStyles: CommonStyles): ToastConfig {
  let byStyles = configs.get(palette);
  if (!byStyles) {
    byStyles = new WeakMap();
    configs.set(palette, byStyles);
  }
  let config = byStyles.get(commonStyles);
  if (!config) {
    config = {
      [ZEL_TOAST_TYPE]: ({ text1, isVisible }) => (
        <ZelToast
          text={text1}
          palette={palette}
          commonStyles={commonStyles}
          isVisible={isVisible}
        />
      ),
    };
    byStyles.set(commonStyles, config);
  }
  return config;
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    borderRadius: layoutSizes.standardRadius / 2,
    margin: 10,
    padding: 20,
  },
  text: { fontSize: fontGuide.textSizeL },
});
