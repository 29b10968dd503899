import { alibabaTradeDouble } from './AlibabaTradeDouble';
import type { AlibabaTradeSdk } from './AlibabaTradeSdk';
import { AppAlibabaTrade } from './AppAlibabaTrade';
import { useTestDoubles } from './useTestDoubles';

export const alibabaTrade: AlibabaTradeSdk = useTestDoubles ? alibabaTradeDouble : new AppAlibabaTrade();
