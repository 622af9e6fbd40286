import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

export interface LabeledFieldProps {
  label: string;
  placeholder: string;
  value: string;
  /** Whether the field has the focus: only then, and with text in it, is the clear button there. */
  focused: boolean;
  onFocus: () => void;
  onChangeText: (value: string) => void;
  inputRef?: Ref<TextInput>;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** A form line of the sign-in and trial pages: label, one-line input and its clear button. */
export function LabeledField({
  label,
  placeholder,
  value,
  focused,
  onFocus,
  onChangeText,
  inputRef,
  secureTextEntry,
  autoCapitalize,
}: LabeledFieldProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="done"
        underlineColorAndroid="transparent"
        onFocus={onFocus}
        onChangeText={onChangeText}
      />
      <View style={styles.clearSlot}>
        {value !== '' && focused ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => onChangeText('')}
          >
            <Icon iconClass="icon-shanchu1" iconSize={FONT_SIZE(32)} iconColor={palette.faint} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: px2dp(90),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldLine,
  },
  label: {
    width: px2dp(140),
    color: palette.rowText,
    fontSize: FONT_SIZE(30),
  },
  input: {
    flex: 1,
    // a long text scrolls inside the field instead of widening the line past the screen
    minWidth: 0,
    height: px2dp(90),
    paddingVertical: 0,
    color: palette.rowText,
    fontSize: FONT_SIZE(30),
  },
  clearSlot: {
    width: px2dp(50),
    alignItems: 'center',
  },
});
