// Browser file: the font gets a @font-face rule and the page's own font loading, which is much less code
// in the first chunk than expo-font with its font observer. iconSet.native.ts serves iOS and Android.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { loadFontFace, type FontPage } from './iconFontFace';
import { fontGlyphs, ICON_FONT_FAMILY } from './iconGlyph';
import type { IconSetComponent, IconSetProps } from './iconSet.types';

// the web bundler gives the exported file's address
const ICON_FONT_ASSET: unknown = require('@/assets/fonts/iconfont.ttf');

const browserPage: FontPage = {
  addStyle(css) {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  },
  loadFont:
    typeof document !== 'undefined' && document.fonts
      ? (font) => document.fonts.load(font)
      : undefined,
};

let loading: Promise<void> | null = null;

function IconGlyph({ name, size, color, allowFontScaling }: IconSetProps) {
  return (
    // a glyph is a private-use character: its control carries the name, a screen reader skips the glyph
    <Text
      selectable={false}
      aria-hidden
      allowFontScaling={allowFontScaling}
      style={[{ fontSize: size, color }, styles.glyph]}
    >
      {String.fromCodePoint(fontGlyphs[name])}
    </Text>
  );
}

export const IconSet: IconSetComponent = Object.assign(IconGlyph, {
  /** The rule is added once; a failed load is tried again on the next call. */
  loadFont(): Promise<void> {
    loading ??= loadFontFace(browserPage, ICON_FONT_FAMILY, ICON_FONT_ASSET).catch(
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
});

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
