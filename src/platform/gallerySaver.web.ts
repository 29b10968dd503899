// The browser's twin of gallerySaver.ts: without a photo gallery the image is downloaded as a file.
import { galleryFileName } from './galleryFileName';
import type { SaveImageToGallery } from './gallerySaverTypes';

export const saveImageToGallery: SaveImageToGallery = async (url) => {
  if (url === '') throw new Error('没有可保存的图片');
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`图片下载失败: HTTP ${answer.status}`);
  const objectUrl = URL.createObjectURL(await answer.blob());
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = galleryFileName(url);
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // A later turn, so the browser has taken the file before its address goes away.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
  return true;
};
