/*
 * Renders the grid by itself with one group of two entries and checks what a page test would not
 * notice: that the badge pictures are mounted before edit mode, and that cells are sized from the
 * card, not the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { Px2Dp } from '@/core/device/metrics';
import { MENU_EDIT_END, MENU_EDIT_START } from '@/core/notify/events';

import { ApplicationMenuGrid } from './ApplicationMenuGrid';
import type { MenuEntry } from './menuRecords';

const anEntry = (overrides: Partial<MenuEntry> = {}): MenuEntry => ({
  id: '1',
  name: '会议管理',
  pname: '办公',
  comorderid: 1,
  listpage: 'meeting/list.aspx',
  iconclass: 'icon-meeting',
  iconcolor: '#4A7EFC',
  detailspage: undefined,
  iconname: undefined,
  menutype: undefined,
  type: '1',
  ...overrides,
});

/**
 * The event name passed as `orgin` decides whether the grid is in edit mode.
 */
function renderGrid(orgin: string) {
  return render(
    <ApplicationMenuGrid
      data={[{ title: '办公', data: [anEntry(), anEntry({ id: '2', type: '0' })] }]}
      numColumns={4}
      orgin={orgin}
      commonMenu={() => undefined}
    />,
  );
}

/**
 * Outside edit mode no cell draws a badge, so the three distinct sources counted below come from
 * the preload.
 */
const sources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

describe('ApplicationMenuGrid', () => {
  it('has the three badge pictures loaded before the edit mode first needs them', () => {
    renderGrid(MENU_EDIT_END);
    // The preload is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('badge-preload', { includeHiddenElements: true })).toBeTruthy();
    expect(new Set(sources()).size).toBe(3);
  });

  it('keeps the group cards and their cells clear of the screen edges', () => {
    renderGrid(MENU_EDIT_START);
    const card = StyleSheet.flatten(screen.getByTestId('menu-group').props.style);
    expect(card.marginHorizontal).toBeGreaterThan(0);
    expect(card.marginHorizontal).toBe(Px2Dp(16));
    // four cells of a row fill the card, not the screen
    for (const cell of screen.getAllByTestId('menu-cell')) {
      // Compared with toBeCloseTo because the division may leave a fraction.
      const { width } = StyleSheet.flatten(cell.props.style) as { width: number };
      expect(width).toBeCloseTo((Dimensions.get('window').width - 2 * card.marginHorizontal) / 4);
    }
  });
});
