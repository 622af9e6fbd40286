/*
 * Turns design sizes and palette colours into one frozen table of styles and constants for
 * headers, lists, trees, forms and dialogs. The builder takes the window width and two converters,
 * prepares a few fragments that several roles share, spreads them into the roles, and merges the
 * result with plain colours and sizes. The module runs it once on import with the device's own
 * values; calling the builder directly gives a separate sheet for other sizes.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { FONT_SIZE, px2dp, type Metrics } from '@/core/device/metrics';
import { palette } from '@/ui/palette';

/**
 * Everything that depends on the device comes in through here, so the builder reads no global
 * metrics and the same inputs give the same numbers.
 */
export interface SheetInputs {
  /** Window width when the sheet is built. */
  width: number;
  /**
   * Separate from Px2Dp because the two may scale differently: font and icon sizes go through this
   * one, while margins, paddings and box sizes go through the other.
   */
  FontSize: Metrics['FontSize'];
  Px2Dp: Metrics['Px2Dp'];
}

/** The shared style roles and constants, computed once from the sizes given. */
export function buildCommonStyle({ width, FontSize: fs, Px2Dp: dp }: SheetInputs) {
  // Held in a variable because it is used both as the height inside the header styles and as the
  // exported navHeaderHeight, and the two have to stay equal.
  const headerHeight = dp(80);
  // Without `as const`, values such as 'center' would widen to string and no longer fit React
  // Native's style types.
  const header = {
    backgroundColor: palette.white,
    height: headerHeight,
    justifyContent: 'center',
    alignItems: 'center',
  } as const;
  // The width is 1 layout unit and is not scaled, unlike the list separator below. It stays out of
  // `header` so that navHeaderNoborder can spread that fragment without a line.
  const headerLine = { borderBottomWidth: 1, borderBottomColor: palette.headerLine } as const;
  // Serves as a role itself and as the base of iconAddress, which adds its own left and right
  // padding. Those win over paddingHorizontal, so the right side there is dp(32) while the left
  // stays at dp(24).
  const iconList = {
    flexDirection: 'row',
    height: dp(100),
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: dp(24),
  } as const;
  // Holds only the line; each role that spreads it adds its own width and margins, measured from
  // the window width.
  const separator = { borderBottomWidth: dp(1), borderBottomColor: palette.rule } as const;

  // The inputs textIpt and formIpt carry a vertical margin of -dp(24), the exact opposite of the
  // padding in rows such as formWrap. An input in such a row can therefore reach into the padding
  // without making the row taller, so change the two values together.
  const roles = StyleSheet.create({
    navHeader: { ...header, ...headerLine },
    navHeaderRight: { ...header, ...headerLine, width, flexDirection: 'row' },
    navHeaderNoborder: { ...header },
    navHeaderJustLeft: {
      backgroundColor: palette.white,
      height: headerHeight,
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingHorizontal: dp(20),
    },
    navHeaderTitle: {
      flex: 1,
      textAlign: 'center',
      color: palette.title,
      fontSize: fs(32),
      fontWeight: 'normal',
    },
    navHeaderTitleText: { color: palette.title, fontSize: fs(32) },
    navHeaderLeft: { flex: 1, flexDirection: 'row' },
    navHeaderIconLeft: { marginLeft: dp(15) },
    navHeaderH5Icon: {
      marginLeft: dp(15),
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    navHeaderIconLeftText: { marginLeft: dp(15), color: palette.headerIcon, fontSize: fs(30) },
    navHeaderIconLeftReturn: { color: palette.headerIcon, fontSize: fs(30) },

    dialogViewContent: { width: width - dp(150) },
    dialogViewIpt: { fontSize: fs(28), paddingHorizontal: dp(25) },
    dialogViewPass: { fontSize: fs(28), paddingHorizontal: dp(25), paddingVertical: dp(25) },

    listWrap: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      padding: dp(24),
    },
    listWrapColumn: {
      flexDirection: 'column',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      padding: dp(24),
    },
    listTitleView: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
    },
    listTitle: { fontSize: fs(28), color: palette.mainText },
    listSndTitle: { fontSize: fs(24), color: palette.secondText },
    listFlast: { ...separator, width: width - dp(24), marginHorizontal: dp(24) },
    textIpt: {
      fontSize: fs(28),
      paddingRight: dp(24),
      marginVertical: -dp(24),
      color: palette.formText,
      flex: 1,
    },

    iconList,
    iconAddress: { ...iconList, paddingLeft: dp(24), paddingRight: dp(32) },
    iconListIconView: { width: dp(92) },
    iconListIconGroup: {
      width: dp(72),
      height: dp(72),
      borderRadius: dp(20),
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: palette.rowText,
    },
    iconListIcon: { width: dp(72), height: dp(72) },
    iconListTitleView: { flexGrow: 1, alignItems: 'flex-start', justifyContent: 'center' },
    iconListTitle: { fontSize: fs(28), color: palette.mainText },
    iconListTitleViewR: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingLeft: dp(24),
    },
    iconListSndTitle: { color: palette.secondText, fontSize: fs(24), paddingRight: dp(15) },
    iconListIconR: { width: dp(14) },
    iconListFlast: { ...separator, width: width - dp(80), marginLeft: dp(114) },

    treeList: { flexDirection: 'row', alignItems: 'center', padding: dp(24) },
    treeIcon: { paddingRight: dp(10) },

    formWrap: {
      backgroundColor: palette.white,
      width,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: dp(24),
      paddingVertical: dp(24),
    },
    formL: { color: palette.formText, fontSize: fs(28), width: dp(160) },
    formR: { color: palette.formText, fontSize: fs(28), flex: 1 },
    formViewL: { color: palette.readOnlyLabel, fontSize: fs(28), width: dp(160) },
    formViewR: { color: palette.formText, fontSize: fs(28), flex: 1 },
    formIpt: {
      fontSize: fs(28),
      marginVertical: -dp(24),
      paddingRight: dp(24),
      color: palette.formText,
      flex: 1,
    },
    formLink: { fontSize: fs(28), color: palette.brand },
  });

  // The roles are spread last, so a role named like one of the constants would replace it. The
  // freeze is shallow: it keeps entries of this table from being added or replaced, and does not
  // itself reach into the style objects.
  return Object.freeze({
    iconBlue: palette.iconBlue,
    iconLightblue: palette.iconLightblue,
    iconGreen: palette.iconGreen,
    iconOrange: palette.iconOrange,
    iconRed: palette.iconRed,
    iconPurple: palette.iconPurple,

    navHeaderHeight: headerHeight,
    navHeaderIconColor: palette.headerIcon,
    navHeaderIconSIZE: fs(32),

    listIconColorR: palette.faint,
    listIconSizeR: fs(26),
    listLinkColorR: palette.brand,
    listLinkSizeR: fs(35),

    iconListIconColor: palette.white,
    iconListIconSize: fs(35),

    treeIconColor: palette.faint,
    treeIconSize: fs(25),

    ...roles,
  });
}

/**
 * Derived from the builder, so a new role or constant is typed without a second list to maintain.
 */
export type CommonStyle = ReturnType<typeof buildCommonStyle>;

/** Built once from the window at start; later rotations do not change it. */
export const commonStyle: CommonStyle = buildCommonStyle({
  width: Dimensions.get('window').width,
  FontSize: FONT_SIZE,
  Px2Dp: px2dp,
});
