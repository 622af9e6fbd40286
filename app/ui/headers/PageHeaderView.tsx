import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';
import { SearchPill } from '@/ui/SearchPill';

import { Edit } from './Edit';

export interface PageHeaderProps {
  title: string;
  /** "center" centres the title; anything else aligns it to the left. */
  position?: string;
  searchBar?: boolean;
  hasSubtitle?: boolean;
  _onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onPress?: () => void;
}

/** The header of a tab page that has no stack header: plain title, title with search field, or title with `Edit`. */
export function PageHeaderView(props: PageHeaderProps) {
  const { title, position, searchBar, hasSubtitle } = props;
  if (!searchBar && hasSubtitle) {
    return (
      <View style={[styles.bar, styles.editBar]}>
        <Text style={[styles.title, styles.centred]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.editSlot}>
          <Edit />
        </View>
      </View>
    );
  }
  const titleBar = (
    <View style={styles.bar}>
      <Text
        style={[styles.title, position === 'center' ? styles.centred : styles.left]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
  if (!searchBar) return titleBar;
  return (
    <View style={styles.searchBlock}>
      {titleBar}
      <SearchPill
        onChangeText={props._onChangeText}
        onSubmitEditing={props.onSubmitEditing}
        onPress={props.onPress}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: px2dp(80),
    backgroundColor: palette.white,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.headerLine,
  },
  title: {
    color: palette.title,
    fontSize: FONT_SIZE(32),
  },
  centred: {
    textAlign: 'center',
  },
  left: {
    marginHorizontal: px2dp(20),
  },
  editBar: {
    width: '100%',
  },
  // with the button's own padding, "编辑" lines up with the inset of the menu cards' titles below
  editSlot: {
    position: 'absolute',
    right: px2dp(28),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  searchBlock: {
    backgroundColor: palette.white,
  },
  field: {
    marginTop: px2dp(12),
    marginBottom: px2dp(12),
  },
});
