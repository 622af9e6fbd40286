/*
 * Tests the pager from outside, reading its current page from the test IDs of the dots. Time is
 * faked, so autoplay moves only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, ScrollView, Text } from 'react-native';

import { AUTOPLAY_MS, Carousel } from './Carousel';

function activeDot(): number {
  // The pattern matches active and inactive dots alike, in page order, so the position found is
  // the page index; −1 would mean no active dot.
  return screen
    .getAllByTestId(/^carousel-dot/)
    .findIndex((dot) => dot.props.testID === 'carousel-dot-active');
}

function pages(n: number) {
  // One act per page: the next timeout is set only after the new index has rendered, so a single
  // jump of n intervals would turn just one page.
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
}

function pager(count: number) {
  return (
    <Carousel
      count={count}
      width={300}
      height={100}
      dots
      renderPage={(index) => <Text>page {index}</Text>}
    />
  );
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every four seconds and wraps to the first page', () => {
    render(pager(3));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    pages(2);
    expect(activeDot()).toBe(0);
  });

  it('starts again at the first page when the count changes', () => {
    const view = render(pager(3));
    pages(2);
    expect(activeDot()).toBe(2);
    view.rerender(pager(4));
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(4);
    expect(activeDot()).toBe(0);
  });

  it('stays on its page when the system asks for less motion, and can still be swiped', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(pager(3));
    // Lets the mocked promise settle before the clock moves.
    await act(async () => undefined);
    pages(3);
    expect(activeDot()).toBe(0);
    // With pages 300 wide, 600 / 300 is page 2.
    const scroll = { contentOffset: { x: 600, y: 0 } };
    act(() => screen.UNSAFE_getByType(ScrollView).props.onScroll({ nativeEvent: scroll }));
    expect(activeDot()).toBe(2);
    jest.restoreAllMocks();
  });

  it('one page stays put', () => {
    render(pager(1));
    pages(3);
    expect(activeDot()).toBe(0);
    expect(screen.getByText('page 0')).toBeTruthy();
  });
});
