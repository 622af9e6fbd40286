/*
 * Draws the menu groups as cards of equally wide cells. A tap on a cell's button opens the entry's
 * page in the web view; in edit mode each cell also carries a badge, whose tap is handed to the
 * parent through `commonMenu`. The grid holds no state of its own: the parent changes the groups
 * and passes them in again, and `orgin` tells whether edit mode is on.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { scaledHeight, useTextScale } from '@/core/device/textScale';
import { QnBase } from '@/core/net/QnBase';
import { MenuBtn } from '@/ui/MenuBtn';
import { palette } from '@/ui/palette';

import { isEditMode } from './applicationMenu';
import type { BadgeType, MenuEntry, MenuGroup } from './menuRecords';

/**
 * Keyed by the entry's type: '0' can be removed from the common menus, '1' can be added, '2' is in
 * them already. `require` gives a number for each picture, which BadgePreload also uses as its
 * key.
 */
const BADGES: Record<BadgeType, number> = {
  '0': require('@/assets/icon/icon_application_delete.jpg'),
  '1': require('@/assets/icon/icon_application_add.jpg'),
  '2': require('@/assets/icon/icon_application_select.jpg'),
};

export interface ApplicationMenuGridProps {
  data: MenuGroup[];
  numColumns: number;
  orgin: string;
  /**
   * Called for a tap on any badge, that of type '2' included, so the receiver has to decide by the
   * entry's type.
   */
  commonMenu(entry: MenuEntry, groupTitle: string): void;
}

/**
 * Spoken in front of the entry's name, for instance "加入常用菜单 请假"; the page tests find the badges by
 * these labels.
 */
const BADGE_LABEL: Record<BadgeType, string> = {
  '0': '移出常用菜单',
  '1': '加入常用菜单',
  '2': '已在常用菜单',
};

/**
 * The badge is a pressable of its own beside the menu button, so the menu can still be opened in
 * edit mode.
 */
function MenuCell({
  entry,
  groupTitle,
  width,
  editing,
  commonMenu,
}: {
  entry: MenuEntry;
  groupTitle: string;
  width: number;
  editing: boolean;
  commonMenu: ApplicationMenuGridProps['commonMenu'];
}) {
  return (
    <View style={[styles.cell, { width }]} testID="menu-cell">
      <MenuBtn
        name={entry.name}
        iconClass={entry.iconclass}
        iconColor={entry.iconcolor}
        iconSize={FontSize(52)}
        onPress={() => {
          // A rejected opening ends here; without the catch it would surface as an unhandled
          // rejection.
          QnBase.openWebView({ url: entry.listpage }).catch(() => undefined);
        }}
      />
      {editing ? (
        <Pressable
          style={styles.badge}
          accessibilityRole="button"
          accessibilityLabel={`${BADGE_LABEL[entry.type]} ${entry.name}`}
          onPress={() => commonMenu(entry, groupTitle)}
        >
          <Image source={BADGES[entry.type]} style={styles.badgeImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The three badge pictures, drawn invisibly while the page is shown: fetched only when the edit mode
 * first needs them, they would be missing in an edit mode entered offline.
 */
function BadgePreload() {
  // Nearly invisible but mounted, since a picture that is not rendered would not be loaded. It
  // takes no touches and is hidden from screen readers. In edit mode the grid leaves it out, as
  // the cells draw the badges themselves.
  return (
    <View style={styles.preload} pointerEvents="none" aria-hidden testID="badge-preload">
      {Object.values(BADGES).map((source) => (
        <Image key={source} source={source} style={styles.preloadImage} />
      ))}
    </View>
  );
}

/** The groups as white cards; a group without entries is not drawn. */
export function ApplicationMenuGrid({
  data,
  numColumns,
  orgin,
  commonMenu,
}: ApplicationMenuGridProps) {
  const { width } = useWindowDimensions();
  // Both side margins come off before dividing: with a window 390 wide, a margin of 8 and 4
  // columns, a cell is (390 - 16) / 4 = 93.5. Dividing the full width instead would push the last
  // cell onto the next row.
  const cellWidth = (width - 2 * CARD_MARGIN) / numColumns;
  const editing = isEditMode(orgin);
  // The title line grows with the text size, so large text is not cut off by a fixed height.
  const titleLine = { height: scaledHeight(Px2Dp(68), useTextScale()) };
  return (
    <ScrollView style={styles.ground} contentContainerStyle={styles.content}>
      {editing ? null : <BadgePreload />}
      {data.map((group, index) =>
        group.data.length === 0 ? null : (
          <View key={`${index}:${group.title}`} style={styles.card} testID="menu-group">
            <View style={[styles.titleLine, titleLine]}>
              <Text style={styles.title} testID="menu-group-title">
                {group.title}
              </Text>
            </View>
            <View style={styles.rows}>
              {group.data.map((entry, position) => (
                <MenuCell
                  key={`${position}:${entry.id}`}
                  entry={entry}
                  groupTitle={group.title}
                  width={cellWidth}
                  editing={editing}
                  commonMenu={commonMenu}
                />
              ))}
            </View>
          </View>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Shared by the card style and the cell width, which have to agree. It may stand below the
 * component because it is read when rendering, after the module has loaded.
 */
const CARD_MARGIN = Px2Dp(16);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: palette.ground },
  content: { paddingBottom: Px2Dp(16) },
  card: {
    backgroundColor: palette.white,
    borderRadius: Px2Dp(12),
    marginTop: Px2Dp(16),
    // the badges and the header's "编辑" stay clear of the screen edge
    marginHorizontal: CARD_MARGIN,
    overflow: 'hidden',
  },
  titleLine: { justifyContent: 'center', paddingHorizontal: Px2Dp(24) },
  title: { color: palette.menuTitle, fontSize: FontSize(24) },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: Px2Dp(18) },
  badge: {
    position: 'absolute',
    top: Px2Dp(24),
    right: Px2Dp(12),
    width: Px2Dp(30),
    height: Px2Dp(30),
  },
  badgeImage: { width: Px2Dp(30), height: Px2Dp(30) },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  preloadImage: { width: 1, height: 1 },
});
