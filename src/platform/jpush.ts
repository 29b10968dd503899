/*
 * Picks the JPushSdk once, at load; with useTestDoubles no AppJPush is constructed.
 */
import { AppJPush } from './AppJPush';
import type { JPushSdk } from './JPushSdk';
import { jpushDouble } from './JPushDouble';
import { useTestDoubles } from './useTestDoubles';

export const jpush: JPushSdk = useTestDoubles ? jpushDouble : new AppJPush();
