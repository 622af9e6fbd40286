import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { DeviceEvents, MENU_EDIT_END, MENU_EDIT_START } from '@/core/notify/events';
import { palette } from '@/ui/palette';

/**
 * Toggles the application page's edit mode: "编辑" starts it, "完成" ends it (and the page saves).
 * A page whose save failed starts edit mode again; the widget of the screen in front follows it.
 */
export function Edit() {
  const [editing, setEditing] = useState(false);
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      DeviceEvents.on('returnData', (payload) => {
        if (payload === MENU_EDIT_START && (navigation?.isFocused() ?? true)) setEditing(true);
      }),
    [navigation],
  );
  const press = () => {
    DeviceEvents.emit('returnData', editing ? MENU_EDIT_END : MENU_EDIT_START);
    setEditing(!editing);
  };
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={press} style={styles.button}>
      <Text style={styles.label}>{editing ? '完成' : '编辑'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: px2dp(12),
    paddingVertical: px2dp(8),
  },
  label: {
    color: palette.button,
    fontSize: FONT_SIZE(30),
  },
});
