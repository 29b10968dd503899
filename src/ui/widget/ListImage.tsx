import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

export interface ListImageProps {
  /** An address, or a bundled picture's module number. */
  source: { uri: string; width?: number; height?: number } | number | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  onError?: () => void;
}

/** A picture in a list row. Native draws it with the cached image view; the web twin uses a bare <img>. */
export function ListImage({ source, style, contentFit = 'cover', onError }: ListImageProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      recyclingKey={typeof source === 'object' && source ? source.uri : undefined}
      onError={onError}
    />
  );
}
