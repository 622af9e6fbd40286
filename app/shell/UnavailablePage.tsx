import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { PageHeaderView } from '@/ui/headers/PageHeaderView';
import { palette } from '@/ui/palette';

import { PAGE_TITLES, type TitledRoute } from './pageHeaders';

const UNAVAILABLE_TEXT = '此页面尚未开放，敬请期待。';

/** Stands in for a page that is not yet available; `withTitleBar` draws a title where no stack header does. */
export function UnavailablePage({ title, withTitleBar }: { title: string; withTitleBar: boolean }) {
  return (
    <View style={styles.page}>
      {withTitleBar ? <PageHeaderView title={title} position="center" /> : null}
      <View style={styles.body}>
        <Text style={styles.line}>{UNAVAILABLE_TEXT}</Text>
      </View>
    </View>
  );
}

/** The stand-in screen of a route that is not yet available. */
export function unavailable(route: TitledRoute, withTitleBar = false) {
  function Unavailable() {
    return <UnavailablePage title={PAGE_TITLES[route]} withTitleBar={withTitleBar} />;
  }
  return Unavailable;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.blankGround,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dp(60),
  },
  line: {
    color: palette.slogan,
    fontSize: FONT_SIZE(28),
    textAlign: 'center',
  },
});
