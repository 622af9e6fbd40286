/*
 * Renders the header widgets and checks them from the outside, by their labels, their callbacks
 * and the events they send. Edit and GoBack report through the shared DeviceEvents, so those tests
 * subscribe before pressing and unsubscribe at the end, which keeps the listener out of later
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceEvents } from '@/core/notify/events';

import { Edit } from './Edit';
import { GoBack } from './GoBack';
import { PageHeaderView } from './PageHeaderView';

describe('header widgets', () => {
  it('Edit toggles its label and announces the start, then the end of editing', () => {
    const sent = jest.fn();
    const off = DeviceEvents.on('returnData', sent);
    // There is no navigation around it here, so Edit takes itself to be focused and also reacts to
    // its own start event. That sets the same state as the press does, so the label still changes
    // once.
    render(<Edit />);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('完成'));
    // The values read crosswise: MENU_EDIT_START is 'menu_edit_add' and MENU_EDIT_END is
    // 'menu_edit_start'.
    expect(sent.mock.calls).toEqual([['menu_edit_add'], ['menu_edit_start']]);
    expect(screen.getByText('编辑')).toBeTruthy();
    off();
  });

  it('GoBack only announces the press', () => {
    const sent = jest.fn();
    const off = DeviceEvents.on('goBack', sent);
    render(<GoBack />);
    fireEvent.press(screen.getByText('返回'));
    expect(sent).toHaveBeenCalledWith('goBack');
    off();
  });
});

describe('PageHeaderView', () => {
  it('search form reports every change, the done key and the magnifier', () => {
    const changed = jest.fn();
    const submitted = jest.fn();
    const pressed = jest.fn();
    render(
      <PageHeaderView
        title="通讯录"
        position="center"
        searchBar
        _onChangeText={changed}
        onSubmitEditing={submitted}
        onPress={pressed}
      />,
    );
    const field = screen.getByPlaceholderText('搜索');
    fireEvent.changeText(field, '张');
    fireEvent(field, 'submitEditing');
    // The input has the same word as its placeholder, so the label is what picks out the
    // magnifier.
    fireEvent.press(screen.getByLabelText('搜索'));
    expect(changed).toHaveBeenCalledWith('张');
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('通讯录')).toBeTruthy();
  });

  it.each([
    { name: 'title with Edit', props: { hasSubtitle: true }, edit: true, search: false },
    {
      name: 'search wins over the subtitle',
      props: { searchBar: true, hasSubtitle: true },
      edit: false,
      search: true,
    },
    { name: 'plain', props: {}, edit: false, search: false },
  ])('$name form', ({ props, edit, search }) => {
    // With both flags set, the search field appears and Edit does not.
    render(<PageHeaderView title="全部菜单" {...props} />);
    expect(screen.queryByText('编辑') !== null).toBe(edit);
    expect(screen.queryByPlaceholderText('搜索') !== null).toBe(search);
  });
});
