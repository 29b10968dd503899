/** A promise the test settles by hand, to play answers in any order. */
export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Requests a fake server answers by hand: each call queues one pending answer. */
export function pendingRequests<A extends unknown[] = []>() {
  const calls: { args: A; answer: Deferred }[] = [];
  const fn = jest.fn((...args: A) => {
    const answer = deferred();
    calls.push({ args, answer });
    return answer.promise;
  });
  return { fn, calls };
}
