import React from 'react';
import { StyleSheet, View } from 'react-native';

import { px2dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';
import { SearchPill } from '@/ui/SearchPill';

interface Props {
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The search bar of the tree pages: the pill field, its magnifier a button too. */
export function SearchField({ onChangeText, onSubmit }: Props) {
  return (
    <View style={styles.area}>
      <SearchPill onChangeText={onChangeText} onSubmitEditing={onSubmit} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: px2dp(100), justifyContent: 'center', backgroundColor: palette.white },
});
