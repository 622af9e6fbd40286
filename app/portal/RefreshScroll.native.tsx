// Native file; RefreshScroll.web.tsx is loaded in the browser, whose pull-down control does nothing.
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { REFRESH_BACKGROUND, REFRESH_TITLE, type RefreshScrollProps } from './RefreshScroll.types';

/** A vertical scroll area with the system pull-down refresh control. */
export function RefreshScroll({ onRefresh, children, testID }: RefreshScrollProps) {
  return (
    <ScrollView
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          title={REFRESH_TITLE}
          progressBackgroundColor={REFRESH_BACKGROUND}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
