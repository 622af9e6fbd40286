/*
 * Checks the line limit and the length limit with small numbers, collecting the output in an
 * array; the clock is moved by hand, so no test waits.
 */
import { limitedLog } from './logLimit';
import { manualClock } from '../testing';

describe('the limited log', () => {
  it('writes a few lines a window, then counts the rest and says so with the next line', () => {
    const lines: string[] = [];
    const clock = manualClock();
    const log = limitedLog((line) => lines.push(line), clock.now, {
      linesPerWindow: 3,
      windowMs: 1000,
      lineChars: 100,
    });
    for (let i = 0; i < 10_000; i += 1) log(`line ${i}`);
    expect(lines).toEqual(['line 0', 'line 1', 'line 2']);
    clock.advance(1000);
    log('later');
    // 10,000 lines less the 3 written leave 9997. Advancing by exactly windowMs already opens a
    // new window.
    expect(lines.slice(3)).toEqual(['（日志过多，已略去 9997 行）', 'later']);
  });

  it('cuts a long line and tells its length', () => {
    const lines: string[] = [];
    const log = limitedLog((line) => lines.push(line), Date.now, {
      linesPerWindow: 10,
      windowMs: 1000,
      lineChars: 5,
    });
    log('GET /abcdefgh');
    expect(lines).toEqual(['GET /…（共 13 字符）']);
  });
});
