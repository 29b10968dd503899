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

/**
 * The web twin of ListImage: the same props, the picture in a box that takes the caller's style. A
 * picture that arrives gives the <img> its natural size, and the browser laid the whole page out again
 * for it before the next frame's script; placed out of flow in a box of fixed size that contains its
 * layout, the arrival changes nothing around it.
 */
export function ListImage({ source, style, contentFit = 'cover', onError }: ListImageProps) {
  const css = StyleSheet.flatten(style) as React.CSSProperties | undefined;
  const sized = typeof css?.width === 'number' && typeof css?.height === 'number';
  const placed = sized ? { ...outOfFlow, width: css.width, height: css.height } : null;
  return (
    <div style={{ ...css, ...(sized ? containedBox : box) }}>
      <img
        src={uriOf(source)}
        alt=""
        draggable={false}
        loading="lazy"
        decoding="async"
        onError={onError}
        style={{ ...picture, ...placed, objectFit: contentFit }}
      />
    </div>
  );
}

const box: React.CSSProperties = { display: 'flex', flexDirection: 'column', pointerEvents: 'none' };
const containedBox: React.CSSProperties = { ...box, contain: 'strict' };
// The corners the caller asked for are the box's; the picture takes them on.
const picture: React.CSSProperties = { display: 'block', borderRadius: 'inherit' };
const outOfFlow: React.CSSProperties = { position: 'absolute', top: 0, left: 0 };
