import { useCallback, useEffect, useRef, useState } from 'react';

import {
  classifyFailure,
  failureText,
  isOutcomeUnknown,
  OUTCOME_UNKNOWN_TEXT,
} from '../../api/requestFailure';
import { warn } from '../../common/utils/functions';
import { logFailure } from '../../common/utils/logFailure';
import { useMounted } from './useMounted';

/**
 * How a send ended, as the page's `send` reports it: `leave` when the page is closing (or leaving)
 * because of it, so the button stays busy until the page has gone; `done` (or nothing) otherwise.
 */
export type SubmitOutcome = 'done' | 'leave';

export interface SubmitOptions {
  /**
   * Reads what the server holds now, after an outcome the app cannot know (a time-out or a dropped
   * connection: the server may have done it). The button is free again once it has settled.
   */
  reread?: () => Promise<unknown> | void;
  /** Said after such an outcome. */
  unknownText?: string;
}

export interface Submit {
  /** True from the tap until its outcome is handled, and for good after a `leave`. */
  busy: boolean;
  /**
   * Runs `send` unless a send is under way. `send` makes the request and handles its answer; a
   * failure it does not handle itself it throws (the request manager has toasted it already).
   */
  submit: (send: () => Promise<SubmitOutcome | void>) => Promise<void>;
}

/** One way for every button that sends something: no second send while one is under way or unknown. */
export function useSubmit({ reread, unknownText = OUTCOME_UNKNOWN_TEXT }: SubmitOptions = {}): Submit {
  const [busy, setBusy] = useState(false);
  // Taps come faster than renders: the ref decides, the state only shows it.
  const busyRef = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ reread, unknownText });
  useEffect(() => {
    latest.current = { reread, unknownText };
  });

  const submit = useCallback(
    async (send: () => Promise<SubmitOutcome | void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        if ((await send()) === 'leave') return;
      } catch (e) {
        if (isOutcomeUnknown(e)) {
          warn(latest.current.unknownText);
          if (mounted.current) {
            try {
              await latest.current.reread?.();
            } catch (rereadFailure) {
              logFailure(rereadFailure);
            }
          }
        } else if (classifyFailure(e).kind === 'thrown') {
          logFailure(e);
          warn(failureText(e));
        }
      }
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    },
    [mounted],
  );

  return { busy, submit };
}
