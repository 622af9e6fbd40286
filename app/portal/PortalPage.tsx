import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until the screen lands; its owner replaces this file.
export default function PortalPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PortalPage</Text>
    </View>
  );
}
