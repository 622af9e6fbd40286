import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';

interface Props {
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The pill search field of the tree pages, with the magnifier as a button. */
export function SearchField({ onChangeText, onSubmit }: Props) {
  return (
    <View style={styles.area}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder="搜索"
          placeholderTextColor="#999"
          keyboardType="default"
          returnKeyType="done"
          underlineColorAndroid="transparent"
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={onSubmit}
          style={styles.magnifier}
        >
          <Image source={require('@/assets/icon/search.png')} style={styles.magnifierImage} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: px2dp(100), justifyContent: 'center', backgroundColor: '#fff' },
  field: {
    height: px2dp(60),
    marginHorizontal: px2dp(20),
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
    color: 'rgb(32,40,51)',
  },
  magnifier: { position: 'absolute', left: px2dp(18), top: px2dp(16) },
  magnifierImage: { width: px2dp(28), height: px2dp(28) },
});
