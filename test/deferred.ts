import type { ComRespModel } from '../src/net/ComRespModel';

/** A promise and the functions that settle it, for replies a test releases when it chooses. */
export function deferred<T = ComRespModel>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
