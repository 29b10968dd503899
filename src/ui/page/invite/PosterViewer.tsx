import React from 'react';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { FullScreenImagePager, type PagerLook } from '../../widget/FullScreenImagePager';

export interface PosterViewerProps {
  urls: readonly string[];
  initialIndex: number;
}

const LOOK: PagerLook = {
  closeLabel: '关闭海报',
  dots: {
    size: 10,
    gap: 3,
    activeColor: ColorUtils.lightAccent,
    color: ColorUtils.whiteHalf,
    bottom: 10,
    activeTestID: 'poster-viewer-dot-active',
  },
  testID: 'poster-viewer',
  itemTestIDPrefix: 'poster-viewer-',
};

/** The posters full screen from the tapped one, without wrapping; a tap on a poster closes it. */
export function PosterViewer({ urls, initialIndex }: PosterViewerProps) {
  return <FullScreenImagePager urls={urls} initialIndex={initialIndex} look={LOOK} />;
}
