import type { ImageStyle, StyleProp } from 'react-native';

import { Log } from '@/core/log';
import { NetworkImageView } from '@/platform/networkImage';

/** A picture address, or one of the app's own bitmaps (a bundled asset id). */
export type PictureSource = string | number;

export type NetworkImageProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has failed to load or decode; nothing else is reported. */
  onError?: () => void;
  /** "cover" (the default) crops the picture to its box; "contain" shows it whole. */
  contentFit?: 'cover' | 'contain';
  testID?: string;
};

/**
 * A picture that fills its box (cropped to it, unless shown whole), kept in the memory and disk caches so that a
 * picture seen once shows again without the network.
 */
export function NetworkImage({
  source,
  style,
  onError,
  contentFit = 'cover',
  testID,
}: NetworkImageProps) {
  const handleError = (reason: unknown) => {
    // The address may carry parameters of the site; only the failure is logged.
    Log.debug('A picture failed to load', reason);
    onError?.();
  };
  return (
    <NetworkImageView
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      onError={handleError}
    />
  );
}
