import { LogUtil } from '../api/LogUtil';
import { handleLaunchMine } from '../route/handleLaunchMine';

/** Every incoming link, initial or later, enters here; only a valid URI reaches the handler. */
export function handleLink(url: string | null): void {
  if (!url) return;
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    LogUtil.v('无效的链接, 已忽略');
    return;
  }
  handleLaunchMine(uri);
}
