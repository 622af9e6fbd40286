/** Runs operations one after another in the order they were handed in; a failure does not stop the queue. */
export function createQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
}

/** One queue per key; a key's queue is dropped once it runs empty. */
export function createKeyedQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function inTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const result = (tails.get(key) ?? Promise.resolve()).then(operation, operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, settled);
    void settled.then(() => {
      if (tails.get(key) === settled) tails.delete(key);
    });
    return result;
  };
}
