/*
 * Draws a white box with an optional title row and, under it, one pressable row per entry in the
 * order given. Everything shown comes from the props, and no state is kept here. Each row turns
 * its count into a badge through badgeOf and its date into a text through DateManager, and a tap
 * hands the entry's list page to openServerPage. The sizes below the components are worked out
 * once, when the module loads, and are shared by the styles and by badgePlace, so the badge and
 * the icon square have to be changed together.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { commonStyle } from '@/ui/commonStyle';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

import { badgeOf } from './badge';
import { DateManager } from './DateManager';
import { openServerPage } from './openServerPage';
import type { MessageEntry } from './records';

export interface MessageCenterViewProps {
  iconList: MessageEntry[];
  /**
   * Either text is enough to bring up the title row; when both are empty or left out, the row
   * takes no space at all.
   */
  title?: string;
  subTitle?: string;
}

/** One row per kind of office item, with its count of open items and the latest item. */
export function MessageCenterView({ iconList, title, subTitle }: MessageCenterViewProps) {
  // Rows hold no state, so their position is enough as the key. An empty list leaves just the box
  // and its title row.
  return (
    <View style={styles.box}>
      {title || subTitle ? (
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity>
            <Text style={styles.subTitle}>{subTitle}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {iconList.map((entry, index) => (
        <MessageRow key={index} entry={entry} />
      ))}
    </View>
  );
}

/**
 * The whole row is one touch target, icon and badge included. An empty second line is replaced by
 * a placeholder, so rows with and without data keep the same two lines.
 */
function MessageRow({ entry }: { entry: MessageEntry }) {
  // A falsy badge draws nothing. Its width is in design units: it goes through Px2Dp for the
  // layout but stands unconverted in the testID.
  const badge = badgeOf(entry.unDone);
  return (
    <TouchableOpacity style={styles.row} onPress={() => openServerPage(entry.listpage)}>
      <View style={styles.iconBox} testID="message-icon">
        <View
          style={[
            commonStyle.iconListIconGroup,
            entry.iconcolor ? { backgroundColor: entry.iconcolor } : null,
          ]}
        >
          <Icon iconClass={entry.iconclass} iconColor={palette.white} iconSize={FontSize(40)} />
        </View>
        {badge ? (
          <View
            style={[styles.badge, badgePlace(Px2Dp(badge.width))]}
            testID={`badge-${badge.width}`}
          >
            <Text style={styles.badgeText}>{badge.label}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {entry.title}
          </Text>
          <Text style={styles.date}>{DateManager.dateJudge(entry.date)}</Text>
        </View>
        <Text style={styles.rowSubTitle} numberOfLines={1}>
          {entry.subTitle || '暂无数据'}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const SQUARE = Px2Dp(72);
/**
 * Height of every badge and twice its corner radius, so a badge 32 wide is a circle and a wider
 * one a pill.
 */
const BADGE = Px2Dp(32);
const ICON_BOX = Px2Dp(100);

/**
 * The badge's place at the square's upper right. A small badge is centred on the square's corner; a wider
 * one grows to the left, so that "99+" never reaches the title beside the square.
 */
function badgePlace(width: number) {
  // In design units: a badge 32 wide gets min(72 - 16, 72 + 16 - 32) = 56, and one 50 wide gets
  // min(56, 38) = 38. Its right edge is at 88 both times, inside the icon box of 100.
  return { width, left: Math.min(SQUARE - BADGE / 2, SQUARE + BADGE / 2 - width) };
}

/**
 * The icon box is 12 taller than the square, which sits at its bottom, so a badge at top 0 rises
 * above the square without leaving the box. The rule between rows belongs to the text part and
 * therefore starts right of the icon.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, marginTop: Px2Dp(20) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Px2Dp(24),
    paddingVertical: Px2Dp(20),
  },
  title: { flex: 1, fontSize: FontSize(30), color: palette.mainText },
  subTitle: { fontSize: FontSize(26), color: palette.secondText },
  // at large text the two lines take more than the designed height, and the row grows with them
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Px2Dp(120),
    paddingLeft: Px2Dp(24),
  },
  iconBox: { width: ICON_BOX, height: SQUARE + Px2Dp(12), justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: 0,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: FontSize(20), color: palette.white },
  lines: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    paddingRight: Px2Dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: FontSize(28), color: palette.mainText },
  date: { fontSize: FontSize(22), color: palette.hint, marginLeft: Px2Dp(12) },
  rowSubTitle: { fontSize: FontSize(24), color: palette.secondText, marginTop: Px2Dp(10) },
});
