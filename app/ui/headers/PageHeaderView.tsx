import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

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
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder="搜索"
          placeholderTextColor={palette.hint}
          keyboardType="default"
          returnKeyType="done"
          underlineColorAndroid="transparent"
          onChangeText={props._onChangeText}
          onSubmitEditing={props.onSubmitEditing}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={props.onPress}
          style={styles.magnifier}
        >
          <Image source={require('@/assets/icon/search.png')} style={styles.magnifierImage} />
        </Pressable>
      </View>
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
    height: px2dp(60),
    marginTop: px2dp(12),
    marginHorizontal: px2dp(20),
    marginBottom: px2dp(12),
    borderRadius: px2dp(30),
    backgroundColor: 'rgb(237,240,244)',
    justifyContent: 'center',
  },
  input: {
    height: px2dp(60),
    paddingLeft: px2dp(58),
    paddingRight: px2dp(20),
    paddingVertical: 0,
    fontSize: FONT_SIZE(28),
    color: palette.title,
  },
  magnifier: {
    position: 'absolute',
    left: px2dp(18),
    top: px2dp(16),
  },
  magnifierImage: {
    width: px2dp(28),
    height: px2dp(28),
  },
});
