import { useEffect, useMemo, useState } from 'react';

export type FutureState<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const waiting: FutureState<never> = { status: 'waiting' };

/**
 * Waits on a new call of `start` whenever `source` or `key` change; answers of earlier calls are
 * dropped.
 */
export function useFuture<T>(start: () => Promise<T>, source: object, key?: string | number): FutureState<T> {
  // One token per call: an answer counts only for the call it belongs to.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const call = useMemo(() => ({ start }), [source, key]);
  const [answer, setAnswer] = useState<{ call: object; state: FutureState<T> } | null>(null);

  useEffect(() => {
    let current = true;
    call.start().then(
      (value) => {
        if (current) setAnswer({ call, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (current) setAnswer({ call, state: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [call]);

  return answer !== null && answer.call === call ? answer.state : waiting;
}
