import type { FooterConfig, FooterTexts, HeaderConfig, HeaderTexts, IndicatorLook } from './refreshStatus';

/** The controller-driven container's own texts, used until start-up sets the app's defaults. */
const BUILT_IN_HEADER: HeaderTexts & IndicatorLook = {
  pullText: '下拉刷新',
  readyText: '释放刷新',
  refreshingText: '正在刷新...',
  completedText: '刷新完成',
  failedText: '刷新失败',
  showInfo: false,
};

const BUILT_IN_FOOTER: FooterTexts & IndicatorLook = {
  pullText: '上拉加载',
  readyText: '释放加载',
  loadingText: '正在加载...',
  completedText: '加载完成',
  failedText: '加载失败',
  noMoreText: '没有更多了',
  showInfo: false,
};

let defaultHeader: HeaderTexts & IndicatorLook = BUILT_IN_HEADER;
let defaultFooter: FooterTexts & IndicatorLook = BUILT_IN_FOOTER;

/** App-wide header of every controller-driven list that brings none of its own; unset keys keep the built-in ones. */
export function setDefaultRefreshHeader(config: HeaderConfig): void {
  defaultHeader = { ...BUILT_IN_HEADER, ...config };
}

export function setDefaultRefreshFooter(config: FooterConfig): void {
  defaultFooter = { ...BUILT_IN_FOOTER, ...config };
}

/** A list's own header config over the app-wide default (failure texts fall back to the built-in ones). */
export function resolveHeader(config?: HeaderConfig): HeaderTexts & IndicatorLook {
  return config ? { ...BUILT_IN_HEADER, ...config } : defaultHeader;
}

export function resolveFooter(config?: FooterConfig): FooterTexts & IndicatorLook {
  return config ? { ...BUILT_IN_FOOTER, ...config } : defaultFooter;
}

/** The app's pull-to-refresh texts, set once at start-up (info line hidden). */
export function installAppRefreshDefaults(): void {
  setDefaultRefreshHeader({
    showInfo: false,
    pullText: '下拉刷新',
    readyText: '松开后开始刷新',
    refreshingText: '正在刷新...',
    completedText: '刷新完成',
  });
  setDefaultRefreshFooter({
    showInfo: false,
    pullText: '上拉加载更多',
    readyText: '松开后开始加载',
    loadingText: '正在加载...',
    completedText: '加载完成',
    noMoreText: '没有更多内容了',
  });
}
