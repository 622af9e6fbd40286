/*
 * Checks the functions that turn attendance points into what the card draws: a point's kind, its
 * label and the line to the next dot, and also the server's message. aPoint supplies a whole
 * point, and a case overrides the fields it is about.
 */
import { aPoint } from './fixtures';
import { connectorLength, oneLineMessage, punchKinds, punchLabel } from './punchPoints';

describe('punchKinds', () => {
  // With flags 0, 1, '1' the first due point is at index 1, so index 2 is future although its own
  // flag is set. Without a due point the index is -1 and all are past.
  it.each([
    {
      name: 'the first due point is current, a later due one is future',
      flags: [0, 1, '1'],
      kinds: ['past', 'current', 'future'],
    },
    { name: 'no due point: all past', flags: [0, '0', 2], kinds: ['past', 'past', 'past'] },
    { name: 'the text "1" counts', flags: ['1', 0], kinds: ['current', 'future'] },
    { name: 'no points', flags: [], kinds: [] },
  ])('$name', ({ flags, kinds }) => {
    expect(punchKinds(flags.map((locflag) => aPoint({ locflag })))).toEqual(kinds);
  });
});

describe('punchLabel', () => {
  // The current point has the time 08:40 and still shows its period, since `sj` is read for past
  // points only.
  it.each([
    {
      name: 'current shows the period, dark',
      kind: 'current',
      point: aPoint({ sj: '08:40' }),
      label: { text: '08:30-09:00', tone: 'dark' },
    },
    {
      name: 'future shows the period, grey',
      kind: 'future',
      point: aPoint(),
      label: { text: '08:30-09:00', tone: 'grey' },
    },
    {
      name: 'past normal shows the time, grey',
      kind: 'past',
      point: aPoint({ sj: '08:21', kqztcode: '1' }),
      label: { text: '08:21', tone: 'grey' },
    },
    {
      name: 'past unpunched shows the status, red',
      kind: 'past',
      point: aPoint({ sj: '', ztmc: '缺卡', kqztcode: 3 }),
      label: { text: '缺卡', tone: 'red' },
    },
  ] as const)('$name', ({ kind, point, label }) => {
    expect(punchLabel(point, kind)).toEqual(label);
  });
});

describe('connectorLength', () => {
  // In a window 400 wide, two points get half of it; three or four get a quarter.
  it.each([
    { count: 2, length: 200 },
    { count: 3, length: 100 },
    { count: 4, length: 100 },
  ])('$count points', ({ count, length }) => {
    expect(connectorLength(count, 400)).toBe(length);
  });
});

it('puts "！" in place of every line break', () => {
  // `\r\n` counts as one break and gives one mark, not two.
  expect(oneLineMessage('今日休息\n无需打卡\r\n祝好')).toBe('今日休息！无需打卡！祝好');
});
