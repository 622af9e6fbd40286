/*
 * Renders the attendance card alone, with hand-made records, and checks its three forms: the empty
 * strip, the timeline and the message. Just the web view call is faked, so a tap runs through the
 * real path up to the address that would be opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QnBase } from '@/core/net/QnBase';

import { aPoint } from './fixtures';
import { ATTENDANCE_PAGE, PunchCardView } from './PunchCardView';
import type { AttendanceRecord } from './records';

jest.mock('@/core/net/QnBase', () => ({
  QnBase: { openWebView: jest.fn(() => Promise.resolve()) },
}));

/**
 * The overrides come last, so passing bc as undefined really removes the default shift.
 */
function aRecord(overrides: Partial<AttendanceRecord> = {}): AttendanceRecord {
  return { state: 1, kqrq: '2024-05-03', bc: { mc: '正常班' }, kqxx: [], msg: '', ...overrides };
}

beforeEach(() => jest.clearAllMocks());

describe('PunchCardView', () => {
  it('is an empty strip that ignores taps without a record', () => {
    render(<PunchCardView kqData={null} />);
    expect(screen.getByTestId('punch-card-empty')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any text of at least one character, so the strip must be wholly blank.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws the points by kind and opens the attendance page from the timeline', () => {
    // Two points have the flag 1, one as a number and one as text. The first is expected to be the
    // current one and the later one to count as future.
    const kqxx = [
      aPoint({ mc: '上班', sj: '', ztmc: '缺卡', kqztcode: 2, locflag: 0 }),
      aPoint({ mc: '午休', sjd: '12:00-13:00', locflag: 1 }),
      aPoint({ mc: '下班', sjd: '17:30-18:00', locflag: '1' }),
    ];
    // The state is given as text here, while the default record has a number; both must lead to
    // the timeline.
    render(<PunchCardView kqData={aRecord({ state: '1', kqxx })} />);
    expect(screen.getByText('班次：正常班')).toBeTruthy();
    expect(screen.getByTestId('punch-point-past')).toHaveTextContent('上班缺卡');
    expect(screen.getByTestId('punch-point-current')).toHaveTextContent('午休12:00-13:00');
    expect(screen.getByTestId('punch-point-future')).toHaveTextContent('下班17:30-18:00');
    fireEvent.press(screen.getByTestId('punch-timeline'));
    expect(QnBase.openWebView).toHaveBeenCalledWith({ url: ATTENDANCE_PAGE });
  });

  it('shows an empty shift name when the record has no shift', () => {
    render(<PunchCardView kqData={aRecord({ bc: undefined })} />);
    expect(screen.getByText('班次：')).toBeTruthy();
  });

  it('shows the message on one line for another state and opens the page from it', () => {
    // Two line breaks must give two "！", so replacing just the first would fail. The shift is
    // supplied to show that this form leaves it out.
    render(
      <PunchCardView
        kqData={aRecord({ state: 0, msg: '今日休息\n无需打卡\n祝好', bc: { mc: '不显示' } })}
      />,
    );
    expect(screen.queryByText(/班次/)).toBeNull();
    fireEvent.press(screen.getByText('今日休息！无需打卡！祝好'));
    expect(QnBase.openWebView).toHaveBeenCalledWith({ url: ATTENDANCE_PAGE });
  });
});
