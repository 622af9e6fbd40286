/*
 * Draws one pressable cell, an icon above a label cut to one line, purely from its props; it keeps
 * no state and passes the tap to the caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FontSize, Px2Dp } from '@/core/metrics';
import { Icon } from '@/ui/Icon';

export interface MenuButtonProps {
  name: string;
  iconClass: string;
  iconColor?: string;
  iconSize: number;
  /**
   * Left out, the cell gets no width style and the layout around it decides; 0 still counts as a
   * width, since the check is against undefined.
   */
  width?: number;
  onPress(): void;
}

/** Icon over label, the cell of the menu grids. */
export function MenuButton({
  name,
  iconClass,
  iconColor,
  iconSize,
  width,
  onPress,
}: MenuButtonProps) {
  return (
    <Pressable
      style={[styles.button, width === undefined ? null : { width }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Icon iconClass={iconClass} iconSize={iconSize} iconColor={iconColor} />
      <Text style={styles.name} numberOfLines={1} testID="menu-name">
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: Px2Dp(12) },
  name: { fontSize: FontSize(26), color: '#1e1e1e', marginTop: Px2Dp(14) },
});
