/*
 * Renders a text button that opens a picker wheel and reports through device events instead of
 * props: mode 'true' on opening, the chosen item if one is confirmed, then mode 'false'.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { DeviceEvents } from '@/core/notify/events';
import { palette } from '@/ui/palette';

import { PickerWheel } from './PickerWheel';

/**
 * This string is both the wheel's label and the payload of 'choice', so rewording it changes what
 * listeners receive.
 */
export const SHARE_CHOICE = '分享Trelvo';
export const CONTACTS_CHOICE = '添加到手机通讯录';
const CHOICES = [SHARE_CHOICE, CONTACTS_CHOICE];

/** The card header's "更多": a picker of the two further actions, announced as "choice" and "mode". */
export function ShowMore() {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    DeviceEvents.emit('mode', 'false');
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => {
          DeviceEvents.emit('mode', 'true');
          setOpen(true);
        }}
      >
        <Text style={styles.text}>更多</Text>
      </Pressable>
      <PickerWheel
        visible={open}
        title="选择"
        items={CHOICES}
        onConfirm={(item) => {
          // The choice goes out before close announces mode 'false'; cancelling goes straight to
          // close and sends no choice.
          DeviceEvents.emit('choice', item);
          close();
        }}
        onCancel={close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.highlight, fontSize: FONT_SIZE(26), marginRight: px2dp(24) },
});
