/*
 * Checks that asking prompts only when the permission is not yet granted, and that looking never
 * prompts.
 */
import * as Location from 'expo-location';

import { askLocationPermission, hasLocationPermission } from './locationPermission';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const current = jest.mocked(Location.getForegroundPermissionsAsync);
const request = jest.mocked(Location.requestForegroundPermissionsAsync);
/**
 * The cast lets a reply hold granted alone, the one field the code reads.
 */
const answer = (granted: boolean) => ({ granted }) as Location.LocationPermissionResponse;

// The prompt counts below need to start from zero in each case.
beforeEach(() => jest.clearAllMocks());

describe('the position permission', () => {
  it.each([
    { name: 'granted before: yes, without a prompt', before: true, asked: null, result: true },
    { name: 'not yet: the prompt answers yes', before: false, asked: true, result: true },
    { name: 'not yet: the prompt answers no', before: false, asked: false, result: false },
  ])('asked for, $name', async ({ before, asked, result }) => {
    current.mockResolvedValue(answer(before));
    // When no prompt is expected, no reply is set. A stray prompt in the first case would get
    // undefined and fail on reading granted.
    if (asked !== null) request.mockResolvedValue(answer(asked));
    expect(await askLocationPermission()).toBe(result);
    expect(request).toHaveBeenCalledTimes(asked === null ? 0 : 1);
  });

  it.each([true, false])('looked at (granted %s) never prompts', async (granted) => {
    current.mockResolvedValue(answer(granted));
    expect(await hasLocationPermission()).toBe(granted);
    expect(request).not.toHaveBeenCalled();
  });
});
