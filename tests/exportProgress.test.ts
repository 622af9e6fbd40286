import { whileWorking } from '../scripts/web-build';

describe('a long export', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says how long it has been working until it is done, and then stops', async () => {
    let finish: (value: string) => void = () => undefined;
    const ticks: number[] = [];
    const waiting = whileWorking(new Promise<string>((resolve) => (finish = resolve)), (seconds) =>
      ticks.push(seconds),
    );
    jest.advanceTimersByTime(25_000);
    expect(ticks).toEqual([10, 20]);
    finish('done');
    await expect(waiting).resolves.toBe('done');
    jest.advanceTimersByTime(30_000);
    expect(ticks).toEqual([10, 20]);
  });

  it('stops ticking when the export fails', async () => {
    const ticks: number[] = [];
    await expect(
      whileWorking(Promise.reject(new Error('expo export failed')), (s) => ticks.push(s)),
    ).rejects.toThrow('expo export failed');
    jest.advanceTimersByTime(30_000);
    expect(ticks).toEqual([]);
  });
});
