// How the form pages send: one send at a time, and the log-in that a successful answer starts.
import { useCallback } from 'react';

import { register } from '../../../api/loginApi';
import { type SubmitOutcome, useSubmit } from '../../hooks/useSubmit';
import { ButtonState } from '../../widget/ArgonButton';
import { loginCompletion, type LoginCompletionOptions } from './loginCompletion';

/**
 * Logs in the member of a successful answer. "leave" when the log-in goes ahead: the page is about
 * to go, so its button stays busy. An answer for a page that has gone is dropped.
 */
export function logInWith(
  data: unknown,
  mounted: React.RefObject<boolean>,
  opts: Omit<LoginCompletionOptions, 'stopLoading'>,
): SubmitOutcome {
  if (!mounted.current) return 'done';
  return loginCompletion(data, opts) ? 'leave' : 'done';
}

/** Registers the number (`register` of the login API) and, on success, logs the new member in with "注册成功". */
export async function registerAndLogIn(
  body: Record<string, unknown>,
  mounted: React.RefObject<boolean>,
): Promise<SubmitOutcome> {
  const data = await register(body);
  return logInWith(data, mounted, { toast: '注册成功' });
}

/** A form button's tap, sending with `send` (see `useFormSubmit`). */
export type FormSubmit = (
  send: () => Promise<SubmitOutcome>,
  startLoading: () => void,
  stopLoading: () => void,
  btnState: ButtonState,
) => void;

/**
 * The form button's taps on the submit hook: one send at a time, the spinner from the tap until
 * its outcome is handled, and kept after a log-in until the page has gone, so a second tap cannot
 * log in twice.
 */
export function useFormSubmit(): FormSubmit {
  const { submit } = useSubmit();
  return useCallback(
    (send, startLoading, stopLoading, btnState) => {
      if (btnState !== ButtonState.Idle) return;
      let started = false;
      let left = false;
      void submit(async () => {
        started = true;
        startLoading();
        const outcome = await send();
        left = outcome === 'leave';
        return outcome;
      }).finally(() => {
        if (started && !left) stopLoading();
      });
    },
    [submit],
  );
}
