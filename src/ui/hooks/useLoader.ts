import { useCallback, useEffect, useRef, useState } from 'react';

import { classifyFailure, failureText as defaultFailureText } from '../../api/requestFailure';
import { warn } from '../../common/utils/functions';
import { logFailure } from '../../common/utils/logFailure';
import { useMounted } from './useMounted';

export interface LoaderOptions<T> {
  /** Sends the request; resolves with the answer's "data", rejects with the failure. */
  load: () => Promise<unknown>;
  /** Turns the answer into what the page shows; throws on a malformed answer, which is a failed load. */
  convert: (data: unknown) => T;
  /**
   * The page's own failure toast. Without it the request manager's toast stands for a failed
   * request, and an answer that cannot be converted toasts the shared Chinese failure text.
   */
  failureText?: (failure: unknown) => string;
  /** Loads when mounted (default true). */
  loadOnMount?: boolean;
}

/** `loading` until the first answer, `failed` (offer a retry) while nothing could be shown, then `loaded`. */
export type LoaderState<T> =
  { status: 'loading' } | { status: 'failed'; failure: unknown } | { status: 'loaded'; data: T };

/** How one load ended: shown, failed, or dropped (a later load or the page's end overtook it). */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

export interface Loader<T> {
  state: LoaderState<T>;
  /** The loaded value, null until there is one. */
  data: T | null;
  /** Loads again and shows the loading state meanwhile: the tap on a failed page's retry. */
  retry: () => Promise<LoadOutcome>;
  /** Loads again while the value shown stays; a failed reload keeps it. */
  reload: () => Promise<LoadOutcome>;
}

/**
 * A one-shot page's load: loading → failed (with retry) → loaded. The answer is converted before it
 * is shown, so a malformed answer is a failed load, never an empty page. Only the answer to the
 * latest request is used, and none after the page has gone.
 */
export function useLoader<T>(options: LoaderOptions<T>): Loader<T> {
  const [state, setState] = useState<LoaderState<T>>({ status: 'loading' });
  const seq = useRef(0);
  const mounted = useMounted();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const run = useCallback(async (): Promise<LoadOutcome> => {
    const mine = ++seq.current;
    const current = () => mounted.current && mine === seq.current;
    let data: T;
    try {
      const answer = await latest.current.load();
      if (!current()) return 'dropped';
      data = latest.current.convert(answer);
    } catch (e) {
      if (!current()) return 'dropped';
      const kind = classifyFailure(e).kind;
      if (kind === 'cancel') return 'dropped';
      logFailure(e);
      const own = latest.current.failureText;
      if (own) warn(own(e));
      else if (kind === 'thrown') warn(defaultFailureText(e));
      setState((s) => (s.status === 'loaded' ? s : { status: 'failed', failure: e }));
      return 'failed';
    }
    setState({ status: 'loaded', data });
    return 'loaded';
  }, [mounted]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    return run();
  }, [run]);

  useEffect(() => {
    if (latest.current.loadOnMount !== false) void run();
  }, [run]);

  return { state, data: state.status === 'loaded' ? state.data : null, retry, reload: run };
}
