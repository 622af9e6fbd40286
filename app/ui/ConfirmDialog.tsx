import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { useReducedMotion } from '@/core/device/useReducedMotion';
import { palette } from '@/ui/palette';

export interface ConfirmDialogProps {
  title: string;
  /** Shown while true; only the owner changes it. */
  visibility: boolean;
  children?: ReactNode;
  cancelClick?: () => void;
  okClick?: () => void;
  cancelText?: string;
  oklText?: string;
  animationType?: 'none' | 'slide' | 'fade';
}

/**
 * A modal box with a title, free content and two buttons; it never hides itself. It is announced as a
 * dialog named by its title and keeps a screen reader's and the keyboard's focus inside; Escape (and
 * Android's back key) cancel it, and on the web the focus goes back to what opened it.
 */
export function ConfirmDialog({
  title,
  visibility,
  children,
  cancelClick,
  okClick,
  cancelText = '取消',
  oklText = '确定',
  animationType = 'fade',
}: ConfirmDialogProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visibility}
      animationType={reducedMotion ? 'none' : animationType}
      onRequestClose={cancelClick}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.button}
              onPress={cancelClick}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={okClick}>
              <Text style={styles.buttonText}>{oklText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdrop,
    justifyContent: 'center',
    paddingHorizontal: Px2Dp(75),
  },
  box: { backgroundColor: palette.white, borderRadius: Px2Dp(16), overflow: 'hidden' },
  title: {
    fontSize: FontSize(32),
    color: palette.mainText,
    textAlign: 'center',
    paddingVertical: Px2Dp(30),
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.rule,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: Px2Dp(26) },
  buttonText: { fontSize: FontSize(30), color: palette.brand },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.rule },
});
