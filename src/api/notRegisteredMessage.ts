/**
 * Whether a server message is its "this number is not registered" answer, with or without the
 * comma. The managers leave it untoasted and the log-in page answers it with its registration
 * dialog, so both must recognise the same wordings.
 */
export function isNotRegisteredMessage(msg: unknown): boolean {
  return typeof msg === 'string' && msg.replace(/[，,\s]/g, '') === '该手机号未注册请先注册';
}
