/*
 * Draws the first entry of the alert queue as a modal dialog and renders nothing while the queue
 * is empty. The component keeps no state of its own: it subscribes to the queue, and pressing a
 * button removes the entry, which brings up the next one. The way out offered to Escape goes
 * through the same press handler as the buttons, so both end an alert alike.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { useReducedMotion } from '@/core/device/useReducedMotion';

import type { AlertButton } from './alert.types';
import { alertQueue } from './alertQueue';

/** Shows queued alerts one at a time as a modal dialog; mounted by the browser client only. */
export function AlertHost() {
  // `items` must return the same array until the queue changes, because React compares snapshots
  // by identity and would otherwise render again and again.
  const entries = useSyncExternalStore(alertQueue.subscribe, alertQueue.items);
  const current = entries[0];
  const reducedMotion = useReducedMotion();
  // Stays below the hooks, which have to run in the same order on each render.
  if (!current) return null;
  const { title, message, buttons } = current.item;
  const press = (button: AlertButton) => {
    // The entry goes first, so the dialog closes even if the button's action throws.
    alertQueue.remove(current.id);
    button.onPress?.();
  };
  // Escape takes the way out the alert offers: its cancel button, or its only button
  const escape =
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined);
  // With two buttons and no cancel style there is no way out to take, so a close request does
  // nothing and the user has to choose.
  return (
    <Modal
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      visible
      onRequestClose={() => escape && press(escape)}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The buttons share the row equally, and the divider is a left border from the second button on,
 * so three buttons show two lines.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: px2dp(540),
    backgroundColor: '#fff',
    borderRadius: px2dp(20),
    overflow: 'hidden',
  },
  title: {
    paddingTop: px2dp(36),
    paddingHorizontal: px2dp(30),
    textAlign: 'center',
    fontSize: FONT_SIZE(34),
    fontWeight: 'bold',
    color: 'rgb(32,40,51)',
  },
  message: {
    paddingTop: px2dp(16),
    paddingHorizontal: px2dp(30),
    textAlign: 'center',
    fontSize: FONT_SIZE(28),
    lineHeight: FONT_SIZE(42),
    color: '#333',
  },
  buttons: {
    marginTop: px2dp(36),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dcdcdc',
  },
  button: {
    flex: 1,
    height: px2dp(88),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#dcdcdc',
  },
  buttonText: {
    fontSize: FONT_SIZE(32),
    color: '#4A7EFC',
  },
  destructive: {
    color: '#e64340',
  },
});
