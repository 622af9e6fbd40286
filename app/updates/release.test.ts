/*
 * Pins down the pure helpers behind the update prompt with tables of cases: rounding of progress,
 * tolerant reading of a manifest's `extra`, and the choice of buttons. Each row goes through one
 * function without setup or shared state, so rows can be added or moved freely.
 */
import { offerButtons, progressValue, releaseFromExtra } from './release';

describe('progressValue', () => {
  // 504 of 1000 is 50.4 hundredths, rounded to 50, hence 0.5; 996 of 1000 already gives 1 before
  // the last byte arrives.
  it.each([
    { received: 504, total: 1000, value: 0.5 },
    { received: 996, total: 1000, value: 1 },
    { received: 0, total: 1000, value: 0 },
    { received: 0.337, total: 1, value: 0.34 },
    { name: 'unknown total', received: 10, total: 0, value: 0 },
  ])('$received of $total is $value', ({ received, total, value }) => {
    expect(progressValue(received, total)).toBe(value);
  });
});

describe('releaseFromExtra', () => {
  it.each([
    {
      name: 'a full record',
      extra: { description: '新版', isMandatory: true },
      release: { description: '新版', isMandatory: true },
    },
    { name: 'no extra', extra: undefined, release: { description: ' ', isMandatory: false } },
    {
      name: 'a flag sent as text',
      extra: { description: 'x', isMandatory: 'true' },
      release: { description: 'x', isMandatory: false },
    },
    {
      name: 'a description of the wrong form',
      extra: { description: 5 },
      release: { description: ' ', isMandatory: false },
    },
  ])('reads $name', ({ extra, release }) => {
    expect(releaseFromExtra(extra)).toEqual(release);
  });
});

describe('offerButtons', () => {
  // The first row has both the flag and the "重新下载" text, which proves the flag wins.
  it.each([
    { isMandatory: true, description: '请重新下载', buttons: 'mandatory' },
    { isMandatory: false, description: '请重新下载', buttons: 'redownload' },
    { isMandatory: false, description: '修复问题', buttons: 'choice' },
  ])('mandatory $isMandatory, "$description": $buttons', ({ buttons, ...release }) => {
    expect(offerButtons(release)).toBe(buttons);
  });
});
