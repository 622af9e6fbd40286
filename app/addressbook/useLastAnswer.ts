import { useState } from 'react';

/**
 * The answer to show: the current one, or while it is on its way or has failed, the last one there was.
 * A list asked for anew thus stays on screen until its answer replaces it.
 */
export function useLastAnswer<T>(answer: T | undefined): T | undefined {
  const [last, setLast] = useState(answer);
  // kept while rendering, so the answer shows in the same frame it arrives in
  if (answer !== undefined && answer !== last) setLast(answer);
  return answer ?? last;
}
