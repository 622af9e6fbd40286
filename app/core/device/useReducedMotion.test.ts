/*
 * Checks the hook against a mocked AccessibilityInfo, with the first answer and later changes
 * under the test's control. The cases cover the order in which the two arrive, the cleanup and a
 * failed question.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

type Listener = (value: boolean) => void;

/**
 * Mocks both calls the hook makes. The promise given here decides when and how the first question
 * is answered; change notifies whichever listeners are still registered, inside act so that the
 * state update is applied.
 */
function system(initially: Promise<boolean>) {
  const listeners = new Set<Listener>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    listeners,
    change: (value: boolean) => act(() => listeners.forEach((l) => l(value))),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it.each([true, false])('takes the setting the system reports at start: %s', async (value) => {
    system(Promise.resolve(value));
    const { result } = renderHook(() => useReducedMotion());
    await waitFor(() => expect(result.current).toBe(value));
  });

  it('follows a change of the setting, and stops listening when gone', async () => {
    const { listeners, change } = system(Promise.resolve(false));
    const { result, unmount } = renderHook(() => useReducedMotion());
    // Lets the first answer settle, so the changes below do not race with it.
    await act(async () => undefined);
    await change(true);
    expect(result.current).toBe(true);
    await change(false);
    expect(result.current).toBe(false);
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('keeps a change that came before the answer to the first question', async () => {
    let answer!: (value: boolean) => void;
    const { change } = system(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useReducedMotion());
    await change(true);
    // This answer is older than the change, so the hook must drop it; without its changed flag,
    // false would overwrite true.
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  it('stays with motion when the system cannot tell', async () => {
    system(Promise.reject(new Error('no accessibility service')));
    const { result } = renderHook(() => useReducedMotion());
    // Gives the rejection time to reach the hook, which swallows it and keeps its initial false.
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
