/*
 * Renders the icon component and inspects the Text it ends up as: the character, the font, the
 * size and the colour. It also compares the browser and phone icon sets directly, without Icon
 * between them.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { glyphMap, NEUTRAL_CODE_POINT } from './glyphMap';
import { Icon } from './Icon';
import { DEFAULT_ICON_COLOR } from './iconGlyph';
import { IconSet as nativeSet } from './iconSet.native';
import { IconSet as webSet } from './iconSet.web';

/**
 * Children may be one string or several pieces, and the style may be nested arrays; both are
 * reduced to a single value so that tests can compare them.
 */
function drawnGlyph(element: React.ReactElement) {
  const screen = render(element);
  const text = screen.UNSAFE_getByType(Text);
  const char = React.Children.toArray(text.props.children).join('');
  return { char, style: StyleSheet.flatten(text.props.style) };
}

describe('Icon', () => {
  // The returned promise makes Jest wait for the font before the first test renders.
  beforeAll(() => nativeSet.loadFont());

  it('draws the named glyph of the icon font at the given size and colour', () => {
    const { char, style } = drawnGlyph(
      <Icon iconClass="icon-kaoqin" iconSize={21} iconColor="#FF6C70" />,
    );
    expect(char).toBe(String.fromCodePoint(glyphMap['icon-kaoqin']));
    expect(style).toMatchObject({ fontFamily: 'iconfont', fontSize: 21, color: '#FF6C70' });
  });

  it('keeps its designed size at large text: the platform does not scale the glyph', () => {
    const text = render(<Icon iconClass="icon-kaoqin" iconSize={21} />).UNSAFE_getByType(Text);
    expect(text.props.allowFontScaling).toBe(false);
  });

  it("is drawn alike by the browser's icon set and the phones'", () => {
    // The same props go to both sets, so a difference in character or flattened style comes from
    // the sets themselves.
    const drawn = [nativeSet, webSet].map((Set) =>
      drawnGlyph(<Set name="icon-kaoqin" size={21} color="#FF6C70" />),
    );
    expect(drawn[1]).toEqual(drawn[0]);
  });

  it('draws the neutral glyph in the default colour for a name outside the set and no colour', () => {
    // The unknown name and the missing colour are two separate fallbacks, tested in one render.
    const { char, style } = drawnGlyph(<Icon iconClass="icon-from-a-newer-server" iconSize={21} />);
    expect(char).toBe(String.fromCodePoint(NEUTRAL_CODE_POINT));
    expect(style.color).toBe(DEFAULT_ICON_COLOR);
  });

  it('does not apply a style that a caller passes', () => {
    const { style } = drawnGlyph(
      <Icon iconClass="icon-menhu" iconSize={21} style={{ margin: 40, color: 'red' }} />,
    );
    // Icon doesn't pass style on, so the margin is absent and the colour falls back to the default
    // instead of red.
    expect(style.margin).toBeUndefined();
    expect(style.color).toBe(DEFAULT_ICON_COLOR);
  });
});
