/*
 * Pins the names and the computed values of the shared style sheet. Most tests read a sheet built
 * from simple made-up scales, so the expected numbers can be worked out by hand from the design
 * sizes. The exported sheet, built from the real device metrics, serves only to check the key set
 * and the window width.
 */
import { Dimensions } from 'react-native';

import { buildCommonStyle, commonStyle } from './commonStyle';

/**
 * Compared as a complete set, so a role added to or removed from the builder needs the same change
 * here. The order is free, as both sides are sorted.
 */
const ROLES = [
  'iconBlue',
  'iconLightblue',
  'iconGreen',
  'iconOrange',
  'iconRed',
  'iconPurple',
  'navHeaderHeight',
  'navHeader',
  'navHeaderRight',
  'navHeaderNoborder',
  'navHeaderJustLeft',
  'navHeaderTitle',
  'navHeaderTitleText',
  'navHeaderLeft',
  'navHeaderIconLeft',
  'navHeaderH5Icon',
  'navHeaderIconLeftText',
  'navHeaderIconLeftReturn',
  'navHeaderIconColor',
  'navHeaderIconSIZE',
  'dialogViewContent',
  'dialogViewIpt',
  'dialogViewPass',
  'listWrap',
  'listWrapColumn',
  'listTitleView',
  'listTitle',
  'listSndTitle',
  'listIconColorR',
  'listIconSizeR',
  'listLinkColorR',
  'listLinkSizeR',
  'listFlast',
  'textIpt',
  'iconList',
  'iconAddress',
  'iconListIconView',
  'iconListIconGroup',
  'iconListIcon',
  'iconListIconColor',
  'iconListIconSize',
  'iconListTitleView',
  'iconListTitle',
  'iconListTitleViewR',
  'iconListSndTitle',
  'iconListIconR',
  'iconListFlast',
  'treeList',
  'treeIcon',
  'treeIconColor',
  'treeIconSize',
  'formWrap',
  'formL',
  'formR',
  'formViewL',
  'formViewR',
  'formIpt',
  'formLink',
];

// distinct scales for lengths and font sizes, so a role that uses the wrong one shows
const sheet = buildCommonStyle({ width: 400, Px2Dp: (l) => l / 2, FontSize: (s) => s / 4 });

describe('commonStyle', () => {
  it('has every role and constant, and nothing else', () => {
    expect(Object.keys(commonStyle).sort()).toEqual([...ROLES].sort());
  });

  it('converts lengths with Px2Dp and font sizes with FontSize', () => {
    // The design height 80 is halved by this sheet's Px2Dp, giving 40; font size 32 below is
    // quartered to 8.
    expect(sheet.navHeaderHeight).toBe(40);
    expect(sheet.navHeader).toMatchObject({ height: 40, backgroundColor: '#ffffff' });
    expect(sheet.navHeaderTitle).toMatchObject({
      fontSize: 8,
      color: 'rgb(32,40,51)',
      textAlign: 'center',
    });
    expect(sheet.iconListIconGroup).toMatchObject({ width: 36, height: 36, borderRadius: 10 });
    expect(sheet.formIpt).toMatchObject({ fontSize: 7, marginVertical: -12, paddingRight: 12 });
    // Icon sizes count as font sizes: 26, 35, 25 and 32 are divided by 4. Had they gone through
    // Px2Dp, the first would be 13.
    expect([
      sheet.listIconSizeR,
      sheet.iconListIconSize,
      sheet.treeIconSize,
      sheet.navHeaderIconSIZE,
    ]).toEqual([6.5, 8.75, 6.25, 8]);
  });

  it('draws header bottom lines 1 layout unit wide and list separators in design units', () => {
    // The header line is a plain 1 that skips Px2Dp, while the list separator is Px2Dp(1), which
    // is 0.5 on this sheet.
    expect(sheet.navHeader.borderBottomWidth).toBe(1);
    expect(sheet.navHeaderRight.borderBottomWidth).toBe(1);
    expect(sheet.navHeaderNoborder).not.toHaveProperty('borderBottomWidth');
    expect(sheet.listFlast).toMatchObject({ borderBottomWidth: 0.5, borderBottomColor: '#DFDFDF' });
  });

  // The subtracted lengths are already halved: design 150 gives 75, 24 gives 12, 80 gives 40 and
  // 114 gives 57.
  it.each([
    ['navHeaderRight', { width: 400 }],
    ['formWrap', { width: 400 }],
    ['dialogViewContent', { width: 400 - 75 }],
    ['listFlast', { width: 400 - 12, marginHorizontal: 12 }],
    ['iconListFlast', { width: 400 - 40, marginLeft: 57 }],
  ] as const)('%s measures from the full width', (role, expected) => {
    expect(sheet[role]).toMatchObject(expected);
  });

  it('gives only the non-Android dialog input vertical padding', () => {
    // Uses toEqual, not toMatchObject, so a vertical padding added to this role fails the test.
    expect(sheet.dialogViewIpt).toEqual({ fontSize: 7, paddingHorizontal: 12.5 });
    expect(sheet.dialogViewPass).toEqual({
      fontSize: 7,
      paddingHorizontal: 12.5,
      paddingVertical: 12.5,
    });
  });

  it('tells editable labels from read-only ones by colour', () => {
    expect(sheet.formL.color).toBe('#4c4c4c');
    expect(sheet.formViewL.color).toBe('#808080');
  });

  it('is built from the window width at start', () => {
    expect(commonStyle.navHeaderRight.width).toBe(Dimensions.get('window').width);
  });
});
