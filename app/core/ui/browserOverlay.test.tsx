/*
 * Draws the browser's overlay host and fills it through showAlert and showNotice, then checks what
 * a user would see and press. Alerts wait their turn behind the one on show, while a new notice
 * takes the place of the one before it. Both kinds pass through queues that outlive a rendered
 * tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from './alert.web';
import { alertQueue } from './alertQueue';
import { showNotice } from './notice.web';
import { noticeQueue } from './noticeQueue';
import { OverlayHost } from './OverlayHost.web';

// The queues belong to their modules, so an entry left by one test would be drawn in the next.
afterEach(() => {
  for (const { id } of alertQueue.items()) alertQueue.remove(id);
  for (const { id } of noticeQueue.items()) noticeQueue.remove(id);
});

describe('browser alert host', () => {
  it('shows title, message and buttons, and runs the pressed button after closing', () => {
    const confirmed = jest.fn();
    render(<OverlayHost />);
    act(() =>
      showAlert('警告', '确定退出吗？', [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: confirmed }]),
    );
    expect(screen.getByText('警告')).toBeTruthy();
    expect(screen.getByText('确定退出吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('警告')).toBeNull();
  });

  it('gives an alert without buttons one confirm button, and shows queued alerts one after another', () => {
    render(<OverlayHost />);
    act(() => {
      showAlert('提示', '请输入企业码！');
      showAlert('提示', '请输入登录账号和密码！');
    });
    expect(screen.getByText('请输入企业码！')).toBeTruthy();
    expect(screen.queryByText('请输入登录账号和密码！')).toBeNull();
    // getByText fails on two matches, so this press also shows that only the first alert has its
    // button drawn.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('请输入登录账号和密码！')).toBeTruthy();
  });
});

describe('browser notice host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest notice and takes it away after it fades', () => {
    render(<OverlayHost />);
    act(() => {
      showNotice('第一条', 'short');
      showNotice('再按一次退出应用', 'short');
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    // After 1900 ms the notice must still be there; at 2900 ms, its fade included, it must be
    // gone.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
  });
});
