// The baseline of the web benchmarks: one react-native-web text, built by the client's own toolchain.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return React.createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, '空白页面'),
  );
}

registerRootComponent(Blank);
