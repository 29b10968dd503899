import { LogUtil } from '../../api/LogUtil';

/** Logs a failure with its stack between dashed lines; the user sees nothing of it. */
export function logFailure(e: unknown): void {
  const stack = e instanceof Error && e.stack ? e.stack : '';
  LogUtil.v('-------\n' + String(e) + ' \n' + stack + '\n-------\n');
}
