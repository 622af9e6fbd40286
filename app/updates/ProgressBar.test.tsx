/*
 * Checks that the bar's fill comes to rest at the accepted progress times the measured track
 * width, with hand-sent layout events and fake timers in place of a real layout and clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

jest.useFakeTimers();

const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;

function measureTrack(width: number, height = 10) {
  fireEvent(screen.getByTestId('progress-fill').parent!.parent!, 'layout', {
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });
}

it('keeps a value set before the track is measured and shows it once the width is known', () => {
  render(<ProgressBar progress={0.5} />);
  expect(fillWidth()).toBe(0);
  measureTrack(200);
  // 200 ms outlasts the default 100 ms move, so the width read next is the final one: 0.5 of 200
  // is 100.
  act(() => jest.advanceTimersByTime(200));
  expect(fillWidth()).toBe(100);
});

it('refuses a negative value and keeps the last one', () => {
  const bar = render(<ProgressBar progress={0.25} />);
  measureTrack(200);
  act(() => jest.advanceTimersByTime(200));
  bar.rerender(<ProgressBar progress={-1} />);
  act(() => jest.advanceTimersByTime(200));
  expect(fillWidth()).toBe(50);
});

it('follows a change of the track width', () => {
  render(<ProgressBar progress={0.5} />);
  measureTrack(200);
  // The new width ends the move towards 100 and starts one towards 0.5 × 300 = 150.
  measureTrack(300);
  act(() => jest.advanceTimersByTime(200));
  expect(fillWidth()).toBe(150);
});
