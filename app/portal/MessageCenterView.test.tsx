/*
 * Renders the message list with fixture messages and checks the badge's size, text and place, the
 * empty subtitle, the tap and the missing title. The web view opener and the icon are replaced by
 * mocks, so a tap is checked by the call it makes and no icon is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Px2Dp } from '@/core/device/metrics';
import { QnBase } from '@/core/net/QnBase';

import { aMessage } from './fixtures';
import { MessageCenterView } from './MessageCenterView';

jest.mock('@/core/net/QnBase', () => ({
  QnBase: { openWebView: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/ui/Icon', () => ({ Icon: () => null }));

describe('MessageCenterView', () => {
  // The cases sit on both sides of each step: 10 and 11 change the badge's test ID, 99 and 100
  // change that and cap the text.
  it.each([
    { unDone: 0, badge: null },
    { unDone: 1, badge: ['badge-32', '1'] },
    { unDone: 10, badge: ['badge-32', '10'] },
    { unDone: 11, badge: ['badge-42', '11'] },
    { unDone: 99, badge: ['badge-42', '99'] },
    { unDone: 100, badge: ['badge-52', '99+'] },
  ])('unDone $unDone shows $badge', ({ unDone, badge }) => {
    render(<MessageCenterView iconList={[aMessage({ unDone })]} />);
    if (badge === null) {
      // The query form returns null when nothing matches, where the get form would throw.
      expect(screen.queryByTestId(/^badge-/)).toBeNull();
    } else {
      expect(screen.getByTestId(badge[0])).toHaveTextContent(badge[1]);
    }
  });

  it.each([1, 11, 100])(
    'keeps the badge for %p inside the icon column, clear of the title',
    (unDone) => {
      render(<MessageCenterView iconList={[aMessage({ unDone })]} />);
      const badge = screen.getByTestId(/^badge-/);
      // Flattening merges a style array into one object, so the numbers can be read whichever
      // entry sets them.
      const { left, width } = StyleSheet.flatten(badge.props.style) as {
        left: number;
        width: number;
      };
      const column = StyleSheet.flatten(screen.getByTestId('message-icon').props.style) as {
        width: number;
      };
      // left + width is the badge's right edge; it has to end at least Px2Dp(8) before the column
      // does.
      expect(left + width).toBeLessThanOrEqual(column.width - Px2Dp(8));
      // the badge still touches the square's upper right corner
      expect(left + width).toBeGreaterThan(Px2Dp(72));
    },
  );

  it('shows "暂无数据" for an empty subtitle and opens the list page on a tap', () => {
    render(
      <MessageCenterView
        iconList={[aMessage({ subTitle: '', title: '我的邮件', listpage: 'mail/list.aspx' })]}
        title="消息中心"
      />,
    );
    expect(screen.getByText('消息中心')).toBeTruthy();
    fireEvent.press(screen.getByText('暂无数据'));
    // The list page must arrive unchanged, as the url of the opener's argument.
    expect(QnBase.openWebView).toHaveBeenCalledWith({ url: 'mail/list.aspx' });
  });

  it('has no title row without a title', () => {
    render(<MessageCenterView iconList={[]} />);
    // Null children mean the root view is still drawn, with neither title nor rows in it.
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});
