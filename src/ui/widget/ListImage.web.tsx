import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ListImageProps } from './ListImage';

export type { ListImageProps } from './ListImage';

// The image view mounts empty and adds its picture in a second pass, so every new row changed the page
// twice while a list scrolled; a bare <img> is drawn in the row's first pass and decoded off the main thread.
function uriOf(source: ListImageProps['source']): string | undefined {
  if (source == null) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri || undefined;
}

/** The web twin of ListImage: the same props, one element. */
export function ListImage({ source, style, contentFit = 'cover', onError }: ListImageProps) {
  const css = StyleSheet.flatten(style) as React.CSSProperties | undefined;
  const uri = uriOf(source);
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onError={onError}
      style={{ display: 'block', pointerEvents: 'none', objectFit: contentFit, ...css }}
    />
  );
}
