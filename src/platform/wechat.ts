/*
 * Chooses the WeChat client once, at module load, so importers share it.
 */
import { AppWeChat } from './AppWeChat';
import { wechatDouble } from './WeChatDouble';
import type { WeChatSdk } from './WeChatSdk';
import { useTestDoubles } from './useTestDoubles';

export const wechat: WeChatSdk = useTestDoubles ? wechatDouble : new AppWeChat();
