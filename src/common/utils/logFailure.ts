import { LogUtil } from '../../api/LogUtil';
import { textOf } from './textOf';

/** A failure as the debug log reads it: an error's name and message, any other value's text form. */
export function failureLogText(e: unknown): string {
  return e instanceof Error ? String(e) : textOf(e);
}

/** Logs a failure with its stack between dashed lines; the user sees nothing of it. */
export function logFailure(e: unknown): void {
  const text = failureLogText(e);
  const stack = e instanceof Error && e.stack ? e.stack : '';
  LogUtil.v('-------\n' + text + ' \n' + stack + '\n-------\n');
}
