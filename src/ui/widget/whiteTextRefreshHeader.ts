import { ColorUtils } from '../../common/config/ColorUtils';
import type { HeaderConfig } from './refresh/refreshStatus';

/** The pull-down header with white texts for lists drawn over a coloured head. */
export function whiteTextRefreshHeader(): HeaderConfig {
  return {
    textColor: ColorUtils.white,
    infoColor: ColorUtils.white,
    showInfo: false,
    pullText: '下拉刷新',
    readyText: '松开后开始刷新',
    refreshingText: '正在刷新...',
    completedText: '刷新完成',
  };
}
