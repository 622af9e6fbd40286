/*
 * Mounts the wrapped root with `AppState` and the resume check mocked, then plays a series of
 * application states through the captured listener and counts the checks.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import * as latestPrompt from './latestPrompt';
import { withUpdateClient } from './withUpdateClient';

it('checks each time the client comes back from the background, not after a glance away', () => {
  let send: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    send = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const check = jest.spyOn(latestPrompt, 'checkOnResume').mockResolvedValue();
  const Root = withUpdateClient(() => <Text>root</Text>);
  const screen = render(<Root />);
  expect(screen.getByText('root')).toBeTruthy();
  for (const state of [
    'active',
    'background',
    'active',
    'inactive',
    'active',
    'background',
    'active',
  ] as const) {
    act(() => send(state));
  }
  // Of the seven states sent, two are `active` directly after `background`; the one after
  // `inactive` adds no check.
  expect(check).toHaveBeenCalledTimes(2);
});
