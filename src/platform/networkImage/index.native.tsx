import { Image } from 'expo-image';

import type { NetworkImagePlatform, NetworkImageViewProps } from './types';

export type * from './types';

/** Phones draw network pictures with the fast image view, cached in memory and on disk. */
function NetworkImageView({ source, style, contentFit, onError, testID }: NetworkImageViewProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={(event) => onError(event.error)}
    />
  );
}

const platform: NetworkImagePlatform = {
  NetworkImageView,
  prefetchNetworkImage: (url) => Image.prefetch(url),
};

export const { prefetchNetworkImage } = platform;
export { NetworkImageView };
