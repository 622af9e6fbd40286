/*
 * Checks that a wait under a time limit fails with the limit's own error once it passes, whether
 * the step ignores the abort or fails because of it. A step that ends sooner keeps its own result
 * or failure. The tests that reach the limit move a fake clock by hand.
 */
import { withinTimeLimit } from './deadline';

afterEach(() => jest.useRealTimers());

const late = () => new Error('too late');

describe('withinTimeLimit', () => {
  it('ends the wait on a step that ignores the abort, and aborts its signal', async () => {
    jest.useFakeTimers();
    let seen!: AbortSignal;
    const wait = withinTimeLimit(100, late, (signal) => {
      seen = signal;
      return new Promise<never>(() => undefined);
    });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. Awaiting it here would hang, since nothing else advances the clock.
    const failure = expect(wait).rejects.toThrow('too late');
    jest.advanceTimersByTime(100);
    await failure;
    expect(seen.aborted).toBe(true);
  });

  it.each([
    { name: 'result', work: () => Promise.resolve(7), outcome: { value: 7 } },
    {
      name: 'own failure',
      work: () => Promise.reject(new Error('refused')),
      outcome: { failure: 'refused' },
    },
  ])('gives a step that ends in time its $name', async ({ work, outcome }) => {
    const wait = withinTimeLimit(1000, late, work);
    if ('value' in outcome) await expect(wait).resolves.toBe(outcome.value);
    else await expect(wait).rejects.toThrow(outcome.failure);
  });

  it('gives the limit failure for a step that fails because it was aborted', async () => {
    jest.useFakeTimers();
    const wait = withinTimeLimit(
      100,
      late,
      (signal) =>
        new Promise<never>((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const failure = expect(wait).rejects.toThrow('too late');
    jest.advanceTimersByTime(100);
    await failure;
  });
});
