import { LogUtil } from '../../api/LogUtil';
import { textOf } from './textOf';

/** Logs a failure with its stack between dashed lines; the user sees nothing of it. */
export function logFailure(e: unknown): void {
  const text = e instanceof Error ? String(e) : textOf(e);
  const stack = e instanceof Error && e.stack ? e.stack : '';
  LogUtil.v('-------\n' + text + ' \n' + stack + '\n-------\n');
}
