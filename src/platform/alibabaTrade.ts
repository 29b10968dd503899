import { LogUtil } from '../api/LogUtil';
import { alibabaTradeDouble } from './AlibabaTradeDouble';
import type { AlibabaTradeResult, AlibabaTradeSdk } from './AlibabaTradeSdk';
import { AppAlibabaTrade } from './AppAlibabaTrade';
import { useTestDoubles } from './useTestDoubles';

export const alibabaTrade: AlibabaTradeSdk = useTestDoubles ? alibabaTradeDouble : new AppAlibabaTrade();

/**
 * Initialises the trade SDK once at start-up. An error code it reports is only logged: buying still
 * reaches Taobao through the SDK's own fallbacks, so start-up goes on.
 */
export async function initAlibabaTrade(): Promise<AlibabaTradeResult> {
  const result = await alibabaTrade.init({ appName: 'com.orbimart', appVersion: '1.1.0' });
  LogUtil.v(`阿里百川初始化结果: ${result.errorCode} ${result.errorMessage}`);
  return result;
}
