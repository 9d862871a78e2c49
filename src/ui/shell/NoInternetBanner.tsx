import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useTranslate } from '@/core/locale/translations';
import { commonColors, layoutSizes } from '@/core/theme';
import { ZelText } from '@/ui/text';

type NoInternetBannerProps = { isOffline: boolean };

/** The yellow row under the header while the device is offline; the same in both modes. */
export const NoInternetBanner = memo(function NoInternetBanner({
  isOffline,
}: NoInternetBannerProps) {
  const message = useTranslate('offlineModeMessage');
  if (!isOffline) return null;
  return (
    <View style={styles.banner} testID="NoInternetBanner">
      <ZelIcon icon={['far', 'wifi-slash']} size={20} color={commonColors.darkGray} />
      <ZelText
        text={message}
        fontFamily={fontGuide.fontPrimaryBold}
        color={commonColors.darkGray}
        // The fixed size: the banner keeps its height on every window.
        style={styles.message}
        numberOfLines={1}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    height: layoutSizes.offlineBannerHeight,
    borderRadius: layoutSizes.standardRadius,
    backgroundColor: commonColors.yellow,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 25,
  },
  message: { fontSize: fontGuide.textSizeL, marginLeft: 15, flexShrink: 1 },
});
