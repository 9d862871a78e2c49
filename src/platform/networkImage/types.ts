import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageViewProps = {
  /** A picture address, or one of the app's own bitmaps (a bundled asset id). */
  source: string | number;
  style?: StyleProp<ImageStyle>;
  /** "cover" crops the picture to its box; "contain" shows it whole inside it. */
  contentFit: 'cover' | 'contain';
  /** Called when the picture cannot be loaded or decoded, with what the platform says of it. */
  onError: (reason: unknown) => void;
  testID?: string;
};

/** The platform's network image view, which keeps what it loaded in memory and on disk. */
export type NetworkImagePlatform = {
  NetworkImageView: ComponentType<NetworkImageViewProps>;
  /** Loads a picture into the view's caches ahead of its first draw; rejects when it fails. */
  prefetchNetworkImage: (url: string) => Promise<unknown>;
};
