import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { useTextScale } from '@/core/device/textScale';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

export interface MenuBtnProps {
  name: string;
  iconClass: string;
  /** missing: the icon's default colour */
  iconColor?: string;
  iconSize?: number;
  /** missing: the natural width */
  width?: number;
  onPress?: () => void;
}

/** An icon over its label, as one touch target: the cell of the portal's and the application page's menu grids. */
export function MenuBtn({ name, iconClass, iconColor, iconSize, width, onPress }: MenuBtnProps) {
  // a cell is a quarter of the window: at large text a name takes a second line rather than being cut
  const lines = useTextScale() > 1 ? 2 : 1;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.button, width === undefined ? null : { width }]}
      onPress={onPress}
    >
      <Icon iconClass={iconClass} iconColor={iconColor} iconSize={iconSize} />
      <Text style={[styles.name, styles.centred]} numberOfLines={lines} testID="menu-name">
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: Px2Dp(12) },
  name: { fontSize: FontSize(26), color: palette.mainText, marginTop: Px2Dp(14) },
  centred: { textAlign: 'center' },
});
