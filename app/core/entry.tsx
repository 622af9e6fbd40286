import React from 'react';
import { Text, View } from 'react-native';

import { silenceDiagnostics } from './silence';

function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>morlo</Text>
    </View>
  );
}

export function startApp() {
  silenceDiagnostics();
  return AppRoot;
}
