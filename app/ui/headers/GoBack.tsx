import React from 'react';
import { Pressable } from 'react-native';

import { DeviceEvents } from '@/core/notify/events';

import { BackArrow } from './BackArrow';

/** Looks like the back control but only announces the press; the page that listens decides what going back means. */
export function GoBack() {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => DeviceEvents.emit('goBack', 'goBack')}
    >
      <BackArrow />
    </Pressable>
  );
}
