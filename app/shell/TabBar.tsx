import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { scaledHeight, useTextScale } from '@/core/device/textScale';
import type { TabParamList } from '@/core/nav/routes';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

export type TabName = keyof TabParamList;

/** The four tabs in their order, with their titles and icons. */
export const TABS: readonly { name: TabName; title: string; icon: string }[] = [
  { name: 'Door', title: '门户', icon: 'icon-menhu' },
  { name: 'Application', title: '应用', icon: 'icon-yingyong' },
  { name: 'AddressBook', title: '通讯录', icon: 'icon-tongxunlu' },
  { name: 'Mine', title: '我的', icon: 'icon-wode' },
];

const ICON_SIZE = FONT_SIZE(42);
const ICON_BOX = ICON_SIZE + 2;
const FOCUSED_COLOUR = palette.brand;
const IDLE_COLOUR = palette.tabIdle;

/** The bar's height above the safe area: the glyphs keep their size, the labels' part grows with the text. */
export function tabBarHeight(textScale: number): number {
  return ICON_BOX + scaledHeight(px2dp(90) - ICON_BOX, textScale);
}

interface TabBarProps {
  focused: TabName;
  onPress(tab: TabName): void;
}

/**
 * The bar under the tab shell. Drawn without the navigator's code, so the first web frame can show the
 * same bar before the navigator has arrived.
 */
export function TabBar({ focused, onPress }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const height = tabBarHeight(useTextScale());
  return (
    <View
      role="tablist"
      style={[styles.bar, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {TABS.map(({ name, title, icon }) => {
        const selected = name === focused;
        const colour = selected ? FOCUSED_COLOUR : IDLE_COLOUR;
        return (
          <Pressable
            key={name}
            role="tab"
            aria-selected={selected}
            aria-label={title}
            style={styles.tab}
            onPress={() => onPress(name)}
          >
            <View style={styles.iconBox}>
              <Icon iconClass={icon} iconSize={ICON_SIZE} iconColor={colour} />
            </View>
            <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.tabBarLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FONT_SIZE(22), fontWeight: '500', marginBottom: px2dp(5) },
});
