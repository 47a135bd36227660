import { useEffect, useState } from 'react';

import type { Observable } from '../util/rx';

/** The latest value of a stream, starting from `initial`; errors and the end leave it as it is. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const sub = stream.subscribe({ next: setValue, error: () => undefined });
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}
