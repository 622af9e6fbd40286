import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBar, type TabName } from './TabBar';

interface FirstFrameProps {
  /** Shows the home page. */
  slot: ComponentType;
  onTab(tab: TabName): void;
}

/** The tab shell as it first looks, the home tab open, drawn without the navigator's code. */
export function FirstFrame({ slot: Slot, onTab }: FirstFrameProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.page}>
        <Slot />
      </View>
      <TabBar focused="Door" onPress={onTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
});
