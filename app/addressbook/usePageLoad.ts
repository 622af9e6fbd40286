import { useEffect, useRef, useState } from 'react';

import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';

/**
 * A page's load: sent when the page is built, again after a re-login and, once it has failed, each time
 * the page comes to the front. Gives what the last attempt failed with (null once one has answered) and
 * the load itself, for "重新加载".
 */
export function usePageLoad<T>(
  request: (retry: () => void) => Promise<T>,
  onAnswer: (answer: T) => void,
): { failure: string | null; load: () => void } {
  const [failure, setFailure] = useState<string | null>(null);
  const calls = useRef({ request, onAnswer });
  useEffect(() => {
    calls.current = { request, onAnswer };
  });
  const shown = useRef(false);
  const [load] = useState(() => {
    const send = () => {
      calls.current.request(send).then(
        (answer) => {
          if (!shown.current) return;
          setFailure(null);
          calls.current.onAnswer(answer);
        },
        (error: unknown) => {
          console.log('页面加载失败', error);
          if (shown.current) setFailure(failureText(error));
        },
      );
    };
    return send;
  });
  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);
  useRetryOnFront(load, failure !== null);
  return { failure, load };
}
