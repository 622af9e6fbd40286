/*
 * Draws the left end of a page header from its props alone: a back button that is present at all
 * times and a close button the caller switches on. Presses go straight to the caller's callbacks.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { commonStyle } from '@/ui/commonStyle';
import { Icon } from '@/ui/Icon';

interface Props {
  /**
   * Has to follow the page history, which is not read here; a stale value shows or hides the
   * button wrongly.
   */
  showClose: boolean;
  onBack(): void;
  onClose(): void;
}

/** "返回" walks the page history first; "关闭" leaves at once and shows only while there is history. */
export function WebHeaderLeft({ showClose, onBack, onClose }: Props) {
  return (
    <View style={commonStyle.navHeaderH5Icon}>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={onBack}
        style={commonStyle.navHeaderH5Icon}
      >
        <Icon
          iconClass="icon-arrow-left"
          iconSize={commonStyle.navHeaderIconSIZE}
          iconColor={commonStyle.navHeaderIconColor}
        />
        <Text style={commonStyle.navHeaderIconLeftReturn}>返回</Text>
      </Pressable>
      {showClose ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose}>
          <Text style={commonStyle.navHeaderIconLeftText}>关闭</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
