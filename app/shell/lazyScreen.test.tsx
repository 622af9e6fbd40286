import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { NETWORK_FAILED } from '@/core/net/failure';

import { lazyScreen } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <Text>page {name}</Text>;
}

function Broken(): React.JSX.Element {
  throw new Error('draw failed');
}

/** The lazy screen beside the rest of the app, which must stay on screen whatever the screen does. */
function renderBeside(Screen: (props: { name: string }) => React.JSX.Element) {
  return render(
    <View>
      <Text>tab bar</Text>
      <Screen name="a" />
    </View>,
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the screen once its code has come', async () => {
    renderBeside(lazyScreen(async () => ({ default: Page })));
    expect(await screen.findByText('page a')).toBeTruthy();
  });

  it('keeps the app when the code cannot be fetched, and fetches it again on "重新加载"', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/a.js failed.'))
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/a.js failed.'))
      .mockResolvedValue({ default: Page });
    renderBeside(lazyScreen(load));
    expect(await screen.findByText(NETWORK_FAILED)).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();

    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText(NETWORK_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('tab bar')).toBeTruthy();
  });

  it('keeps the app when the screen fails to draw, without fetching its code again', async () => {
    const load = jest.fn(async () => ({ default: Broken }));
    renderBeside(lazyScreen(load));
    expect(await screen.findByText('页面出现错误')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('页面出现错误')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('tab bar')).toBeTruthy();
  });
});
