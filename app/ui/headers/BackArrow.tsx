import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

/** The look of the stack's back control; the header around it owns the press. */
export function BackArrow() {
  return (
    <View style={styles.row}>
      <Icon iconClass="icon-arrow-left" iconSize={FONT_SIZE(32)} iconColor={palette.headerIcon} />
      <Text style={styles.label}>返回</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(16),
  },
  label: {
    color: palette.headerIcon,
    fontSize: FONT_SIZE(30),
  },
});
