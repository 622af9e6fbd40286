/*
 * Draws the full-page notice for a page that failed to load, with one button to try again. It
 * keeps no state and loads nothing itself: the caller supplies the reason, handles the press, and
 * decides when this view gives way to the page.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

export const LOAD_FAILED_TITLE = '页面加载失败';
export const RELOAD_TEXT = '重新加载';

/** A page that could not be loaded: what went wrong, and a button that tries again. */
export function LoadFailedView({ reason, onReload }: { reason: string; onReload: () => void }) {
  // An empty reason leaves out its Text altogether, so its top margin goes too and no blank line
  // stands between title and button. The title and the button are drawn either way.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{LOAD_FAILED_TITLE}</Text>
      {reason === '' ? null : <Text style={styles.reason}>{reason}</Text>}
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onReload}>
        <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dp(60),
    backgroundColor: palette.white,
  },
  title: { fontSize: FONT_SIZE(32), color: palette.mainText },
  reason: {
    marginTop: px2dp(20),
    fontSize: FONT_SIZE(26),
    color: palette.secondText,
    textAlign: 'center',
  },
  button: {
    marginTop: px2dp(40),
    paddingHorizontal: px2dp(48),
    paddingVertical: px2dp(16),
    borderRadius: px2dp(8),
    backgroundColor: palette.brand,
  },
  buttonText: { fontSize: FONT_SIZE(28), color: palette.white },
});
