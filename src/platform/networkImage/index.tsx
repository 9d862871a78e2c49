import { Image } from 'react-native';

import type { NetworkImagePlatform, NetworkImageViewProps } from './types';

export type * from './types';

/**
 * In the browser the toolkit's own image view is the network image view: the browser keeps what
 * it loaded in its memory and disk caches, and the toolkit remembers which addresses it has
 * loaded, so a picture seen once is drawn again at once.
 */
function NetworkImageView({ source, style, contentFit, onError, testID }: NetworkImageViewProps) {
  return (
    <Image
      testID={testID}
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      resizeMode={contentFit}
      onError={(event) => onError(event.nativeEvent.error)}
    />
  );
}

const platform: NetworkImagePlatform = {
  NetworkImageView,
  // One cache in the browser: the toolkit's prefetch fills it for this view as well.
  prefetchNetworkImage: (url) => Image.prefetch(url),
};

export const { prefetchNetworkImage } = platform;
export { NetworkImageView };
