import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from './alert.web';
import { alertQueue } from './alertQueue';
import { showNotice } from './notice.web';
import { noticeQueue } from './noticeQueue';
import { OverlayHost } from './OverlayHost.web';

afterEach(() => {
  for (const { id } of alertQueue.items()) alertQueue.remove(id);
  for (const { id } of noticeQueue.items()) noticeQueue.remove(id);
});

/** Lets the layers' chunk arrive. */
async function loaded() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('browser alert host', () => {
  it('shows title, message and buttons, and runs the pressed button after closing', async () => {
    const confirmed = jest.fn();
    render(<OverlayHost />);
    act(() =>
      showAlert('警告', '确定退出吗？', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: confirmed },
      ]),
    );
    expect(await screen.findByText('警告')).toBeTruthy();
    expect(screen.getByText('确定退出吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('警告')).toBeNull();
  });

  it('gives an alert without buttons one confirm button, and shows queued alerts one after another', async () => {
    render(<OverlayHost />);
    act(() => {
      showAlert('提示', '请输入企业码！');
      showAlert('提示', '请输入登录账号和密码！');
    });
    expect(await screen.findByText('请输入企业码！')).toBeTruthy();
    expect(screen.queryByText('请输入登录账号和密码！')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('请输入登录账号和密码！')).toBeTruthy();
  });

  it('shows an alert raised before the layer was there', async () => {
    showAlert('提示', '网络请求失败');
    render(<OverlayHost />);
    expect(screen.queryByText('网络请求失败')).toBeNull();
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
  });

  it('fetches the layer once the page is idle, before anything is shown', async () => {
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => jest.advanceTimersByTime(1000));
      await loaded();
      // from here on an alert shows in the same frame
      act(() => showAlert('提示', '请输入企业码！'));
      expect(screen.getByText('请输入企业码！')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('browser notice host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest notice and takes it away after it fades', async () => {
    render(<OverlayHost />);
    act(() => {
      showNotice('第一条', 'short');
      showNotice('再按一次退出应用', 'short');
    });
    await loaded();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
  });
});
