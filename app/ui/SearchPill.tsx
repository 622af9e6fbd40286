import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

interface SearchPillProps {
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /** The magnifier is a button of its own. */
  onPress?: () => void;
  /** Where the pill sits: its margins in the bar around it. */
  style?: StyleProp<ViewStyle>;
}

/** The grey pill search field with the magnifier at its left, as the address book's pages show it. */
export function SearchPill({ onChangeText, onSubmitEditing, onPress, style }: SearchPillProps) {
  return (
    <View style={[styles.field, style]}>
      <TextInput
        style={styles.input}
        placeholder="搜索"
        placeholderTextColor={palette.hint}
        keyboardType="default"
        returnKeyType="done"
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={onPress}
        style={styles.magnifier}
      >
        <Image source={require('@/assets/icon/search.png')} style={styles.magnifierImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: px2dp(60),
    marginHorizontal: px2dp(20),
    borderRadius: px2dp(30),
    backgroundColor: palette.fill,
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
  magnifier: { position: 'absolute', left: px2dp(18), top: px2dp(16) },
  magnifierImage: { width: px2dp(28), height: px2dp(28) },
});
