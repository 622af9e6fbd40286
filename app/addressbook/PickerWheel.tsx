/*
 * Draws a modal sheet from which one item of a list is picked by tapping and then confirmed. A tap
 * merely moves the local index; the caller hears of the choice when 确认 is pressed. The sheet does
 * not hide itself, so the caller has to change visible in answer to onConfirm or onCancel.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { useReducedMotion } from '@/core/device/useReducedMotion';
import { palette } from '@/ui/palette';

export interface PickerWheelProps {
  visible: boolean;
  title: string;
  /**
   * May be empty or change length between renders; the selection is clamped to it.
   */
  items: readonly string[];
  /** Called with the chosen item and its position. */
  onConfirm: (item: string, index: number) => void;
  /**
   * Called by 取消 and also by the modal's own close request, such as the Android back button.
   */
  onCancel: () => void;
}

/** A choice from a short list at the bottom of the screen: a toolbar with "取消" and "确认" over the items. */
export function PickerWheel({ visible, title, items, onConfirm, onCancel }: PickerWheelProps) {
  // Kept as long as the component stays mounted, so hiding the sheet through visible does not by
  // itself reset the choice.
  const [index, setIndex] = useState(0);
  // Clamped at render time, so a shrunken list needs no effect to repair the index: index 4 with 3
  // items gives 2. An empty list gives -1, which the confirm button checks before calling
  // onConfirm.
  const selected = Math.min(index, items.length - 1);
  // A user who asked the system for less motion gets the sheet without the slide.
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reducedMotion ? 'none' : 'slide'}
      onRequestClose={onCancel}
    >
      <View style={styles.shade}>
        <View style={styles.sheet}>
          <View style={styles.toolbar}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => selected >= 0 && onConfirm(items[selected], selected)}
            >
              <Text style={styles.confirm}>确认</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.wheel} contentContainerStyle={styles.wheelContent}>
            {items.map((item, i) => (
              <Pressable
                key={`${i}-${item}`}
                accessibilityRole="button"
                accessibilityState={{ selected: i === selected }}
                onPress={() => setIndex(i)}
                style={[styles.item, i === selected && styles.itemSelected]}
              >
                <Text style={[styles.itemText, i === selected && styles.itemTextSelected]}>
                  {item}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shade fills the screen and pushes the sheet to its bottom edge. The wheel's height limit
 * fits five items exactly, 5 × 80 plus 20 of padding above and below making 440; a sixth item
 * makes it scroll.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.white },
  toolbar: {
    height: px2dp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    backgroundColor: palette.white,
  },
  title: { fontSize: FONT_SIZE(30), color: palette.title },
  cancel: { fontSize: FONT_SIZE(30), color: palette.hint },
  confirm: { fontSize: FONT_SIZE(30), color: palette.highlight },
  wheel: { maxHeight: px2dp(440), backgroundColor: palette.wheelGround },
  wheelContent: { paddingVertical: px2dp(20) },
  item: { height: px2dp(80), alignItems: 'center', justifyContent: 'center' },
  itemSelected: { backgroundColor: palette.pickedGround },
  itemText: { fontSize: FONT_SIZE(30), color: palette.hint },
  itemTextSelected: { color: palette.title },
});
