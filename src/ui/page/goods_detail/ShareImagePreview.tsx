import React from 'react';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { FullScreenImagePager, type PagerLook } from '../../widget/FullScreenImagePager';

export interface ShareImagePreviewProps {
  urls: readonly string[];
  initialIndex: number;
}

const LOOK: PagerLook = {
  closeLabel: '关闭预览',
  dots: { size: 8, gap: 6, activeColor: ColorUtils.lightAccent, color: ColorUtils.dotIdle, bottom: 40 },
  testID: 'share-image-preview',
  itemTestIDPrefix: 'share-preview-',
};

/** The images of the sharing page full screen, from the tapped one; a tap closes the preview. */
export function ShareImagePreview({ urls, initialIndex }: ShareImagePreviewProps) {
  return <FullScreenImagePager urls={urls} initialIndex={initialIndex} look={LOOK} />;
}
