/** How the attendance card draws its punch points. */
import { isOne } from '@/core/records/values';

import type { PunchPoint } from './records';

export type PunchKind = 'current' | 'past' | 'future';

/** The first point due now is current; those before it are past, those after it future. */
export function punchKinds(points: readonly PunchPoint[]): PunchKind[] {
  const current = points.findIndex((point) => isOne(point.locflag));
  return points.map((_, index) =>
    current === -1 || index < current ? 'past' : index === current ? 'current' : 'future',
  );
}

export type PunchTone = 'dark' | 'grey' | 'red';

export interface PunchLabel {
  text: string;
  tone: PunchTone;
}

/** The line under a point's dot. */
export function punchLabel(point: PunchPoint, kind: PunchKind): PunchLabel {
  if (kind === 'current') return { text: point.sjd, tone: 'dark' };
  if (kind === 'future') return { text: point.sjd, tone: 'grey' };
  return {
    text: point.sj !== '' ? point.sj : point.ztmc,
    tone: isOne(point.kqztcode) ? 'grey' : 'red',
  };
}

/** Length of the line from a point's dot to the next one's. */
export function connectorLength(count: number, windowWidth: number): number {
  return count === 2 ? windowWidth / 2 : windowWidth / 4;
}

/** The server's message on one line. */
export function oneLineMessage(msg: string): string {
  return msg.replace(/\r\n|\r|\n/g, '！');
}
