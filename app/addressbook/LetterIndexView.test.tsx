/*
 * Drives the rendered letter bar and a person row through the roles, names and actions assistive
 * technology would use. The bar never moves its own highlight on a step: it calls onPress, and
 * renderBar answers with the "Selected" event that the bar listens to. So the values checked here
 * cover the whole loop from action to event to new letter. The last suite checks the spoken name
 * of a row and what its press hands over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceEvents } from '@/core/notify/events';

import { AddressItemView } from './AddressItemView';
import { LetterIndexView } from './LetterIndexView';

const LETTERS = ['#', 'A', 'B', 'Z'];

/** The bar with the page's side of it: a jump announces the letter it landed on, as the page does. */
function renderBar() {
  // Emitting from inside the mock closes the loop; with a bare jest.fn the bar would stay on "#"
  // and a second increment would ask for 1 again.
  const onPress = jest.fn((index: number) => DeviceEvents.emit('Selected', index));
  render(<LetterIndexView letterGroup={LETTERS} onPress={onPress} />);
  return { onPress, bar: screen.getByRole('adjustable', { name: '字母索引' }) };
}

/**
 * act flushes the state update caused by the event, so the next step starts from the new letter.
 */
const step = (bar: ReturnType<typeof screen.getByRole>, actionName: string) =>
  act(() => fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } }));

describe('the letter index for a screen reader', () => {
  it('is one adjustable control that steps through the letters one at a time', () => {
    const { onPress, bar } = renderBar();
    expect(bar).toHaveAccessibilityValue({ text: '#' });
    step(bar, 'increment');
    step(bar, 'increment');
    expect(onPress.mock.calls).toEqual([[1], [2]]);
    expect(bar).toHaveAccessibilityValue({ text: 'B' });
    step(bar, 'decrement');
    expect(bar).toHaveAccessibilityValue({ text: 'A' });
  });

  it('stops at either end instead of jumping past it', () => {
    const { onPress, bar } = renderBar();
    step(bar, 'decrement');
    expect(onPress).not.toHaveBeenCalled();
    // Sent as an event, not a tap, so the mock stays uncalled; the step from 3 is then clamped
    // back to 3 and dropped.
    act(() => DeviceEvents.emit('Selected', LETTERS.length - 1));
    step(bar, 'increment');
    expect(onPress).not.toHaveBeenCalled();
    expect(bar).toHaveAccessibilityValue({ text: 'Z' });
  });

  it('follows a letter tapped with the finger', () => {
    const { bar } = renderBar();
    // The letters are hidden from assistive technology, so the query finds them just with
    // includeHiddenElements.
    fireEvent.press(screen.getByLabelText('字母Z', { includeHiddenElements: true }));
    expect(bar).toHaveAccessibilityValue({ text: 'Z' });
  });
});

describe('a person of the address book for a screen reader', () => {
  it.each([
    {
      name: 'the name, the department and the post',
      duty: '监理员',
      says: '方圆房建监理组监理员',
    },
    { name: 'without a post, the name and the department', duty: '', says: '方圆房建监理组' },
  ])('$name', ({ duty, says }) => {
    const onPress = jest.fn();
    render(
      <AddressItemView
        name="方圆"
        org="房建监理组"
        duty={duty}
        mobilephone=""
        guid="g-1"
        searchInput=""
        height={60}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: says }));
    expect(onPress).toHaveBeenCalledWith('g-1', '方圆');
  });
});
