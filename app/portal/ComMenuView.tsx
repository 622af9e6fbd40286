/*
 * Lays out menu shortcuts in a wrapping grid, each opening its own list page through the server
 * page opener. The last cell is fixed and goes to an app route instead, so it stays available even
 * when the menu list is empty.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { openRoute } from '@/core/nav/navigation';
import type { MenuItem } from '@/core/records/menuItem';
import { MenuBtn } from '@/ui/MenuBtn';
import { palette } from '@/ui/palette';

import { openServerPage } from './openServerPage';

/**
 * Seven menus and the fixed last cell make eight, two full rows of four. Changing this number
 * alone leaves the last row uneven.
 */
const SHOWN_MENUS = 7;

export interface ComMenuViewProps {
  menus: MenuItem[];
}

/** The first seven common menus and the "更多" cell that opens the application page. */
export function ComMenuView({ menus }: ComMenuViewProps) {
  const { width } = useWindowDimensions();
  // A quarter of the window puts four cells in a row; horizontal padding on the grid would push
  // the fourth to the next line.
  const cell = width / 4;
  return (
    <View style={styles.box}>
      <Text style={styles.title}>常用菜单</Text>
      <View style={styles.grid}>
        {menus.slice(0, SHOWN_MENUS).map((menu, index) => (
          <MenuBtn
            key={`${menu.id}-${index}`}
            width={cell}
            name={menu.name}
            iconClass={menu.iconclass}
            iconColor={menu.iconcolor}
            iconSize={FontSize(52)}
            onPress={() => openServerPage(menu.listpage)}
          />
        ))}
        <MenuBtn
          width={cell}
          name="更多"
          iconClass="icon-xiangmu11"
          iconSize={FontSize(52)}
          onPress={() => openRoute('application')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, marginTop: Px2Dp(20), paddingBottom: Px2Dp(12) },
  title: {
    fontSize: FontSize(30),
    color: palette.mainText,
    paddingHorizontal: Px2Dp(24),
    paddingVertical: Px2Dp(20),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
