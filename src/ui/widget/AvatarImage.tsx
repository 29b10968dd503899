import { Image, type ImageProps } from 'expo-image';
import React, { useState } from 'react';

export const DEFAULT_AVATAR_PICTURE: number = require('../../../assets/img/mine/default-avatar.png');

export interface AvatarImageProps extends Omit<ImageProps, 'source' | 'onError' | 'placeholder'> {
  /** The avatar's address; the default avatar's address where a member has none. */
  uri: string;
}

/**
 * A member's avatar from the image cache. Where the address cannot be loaded (no network, the
 * default avatar's server out of reach), the bundled default picture stands in, so a card never
 * shows an empty hole.
 */
export function AvatarImage({ uri, contentFit = 'cover', cachePolicy = 'disk', ...rest }: AvatarImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  return (
    <Image
      {...rest}
      source={failed ? DEFAULT_AVATAR_PICTURE : { uri }}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      onError={failed ? undefined : () => setFailedUri(uri)}
    />
  );
}
