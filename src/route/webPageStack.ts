import { PageStackStore } from './PageStackStore';

/** The web's one page stack, driven by NavigatorUtil through stackHost and drawn by PageStack. */
export const webPageStack = new PageStackStore();
