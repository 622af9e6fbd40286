/*
 * Draws the personal tab and hands what the user does to useMine, which holds the card, the switch
 * positions, the dialog states and the handlers behind them. The page keeps no state of its own:
 * switches and text fields show the hook's values and settle on a new one only when the hook
 * changes it. Rows that merely lead elsewhere call openRoute directly. Row and card heights come
 * from rowHeights for the current text scale, while the style sheet below holds everything that
 * does not depend on that scale.
 */
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type SwitchProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { FontSize, Px2Dp } from '@/core/device/metrics';
import { useTextScale } from '@/core/device/textScale';
import { useBaseScreen } from '@/core/nav/BaseScreen';
import { openRoute } from '@/core/nav/navigation';
import { commonStyle } from '@/ui/commonStyle';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { PageHeaderView } from '@/ui/headers/PageHeaderView';
import { Icon } from '@/ui/Icon';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';
import { checkForUpdate, UpdatePrompt } from '@/updates';

import { rowHeights } from './rowHeights';
import { useMine } from './useMine';

/**
 * Bundled image for a card whose userPhoto is null or undefined.
 */
const DEFAULT_AVATAR = require('@/assets/avatar.png');

/** A switch's role and state for a screen reader; in the browser its own checkbox already says them. */
const switchState = (checked: boolean): SwitchProps =>
  Platform.OS === 'web' ? {} : { accessibilityRole: 'switch', accessibilityState: { checked } };

/**
 * Shared by both switches, and spread after their other props. The cast is needed because
 * activeThumbColor belongs to the web implementation and is missing from React Native's
 * SwitchProps.
 */
const SWITCH_COLOURS: SwitchProps = {
  trackColor: { true: palette.switchTrack, false: palette.faint },
  thumbColor: palette.accent,
  // the browser's switch takes the thumb colour of the on position apart
  ...(Platform.OS === 'web' ? ({ activeThumbColor: palette.accent } as SwitchProps) : {}),
};

/**
 * One entry of the upper block. The title also serves as the React key, so two rows in the block
 * must not share one.
 */
interface MenuRow {
  icon: string;
  /**
   * Fills the tile behind the icon; the icon itself is drawn in white.
   */
  iconColor: string;
  title: string;
  /**
   * The text element is drawn for every row, so a row without a subtitle passes an empty string.
   */
  subTitle: string;
  onClick: () => void;
}

/**
 * Marks a row that opens something; the card, the menu rows and the password row share it.
 */
function Arrow() {
  return (
    <Icon iconClass="icon-arrow-right" iconSize={FontSize(28)} iconColor={palette.placeholder} />
  );
}

/** The "我的" tab: the user's card and the personal settings. */
export default function MinePage() {
  const screen = useBaseScreen();
  // The hook gets the screen object, so navigation or resets that belong to this page can be
  // started from there.
  const mine = useMine(screen);
  // Built anew on each render, so the version row follows mine.version and the cache row uses the
  // current handler. Until the version is known, that row reads just "版本", because the missing
  // value is replaced by an empty text.
  const group: MenuRow[] = [
    {
      icon: 'icon-gerenzhongxin-tuijian',
      iconColor: commonStyle.iconOrange,
      title: '推荐',
      subTitle: '',
      onClick: () => openRoute('recommend'),
    },
    {
      icon: 'icon-gerenzhongxin-guanyu',
      iconColor: commonStyle.iconBlue,
      title: '关于我们',
      subTitle: '',
      onClick: () =>
        openRoute('webViewScreen', { url: Settings.ABOUT_US_URL, headerTitle: '关于我们' }),
    },
    {
      icon: 'icon-gerenzhongxin-banbenshengji',
      iconColor: commonStyle.iconGreen,
      title: '版本更新',
      // the version of a script package in effect, as the company server is told, else the built-in one
      subTitle: `版本${mine.version ?? ''}`,
      // The row's handler returns nothing, so void marks the promise as deliberately not awaited.
      onClick: () => void checkForUpdate(),
    },
    {
      icon: 'icon-gerenzhongxin-qingchuhuancun',
      iconColor: commonStyle.iconPurple,
      title: '清除缓存',
      subTitle: '',
      onClick: mine.clrCache,
    },
  ];
  // The three password fields live in one object. Each field spreads the current object and
  // replaces its own key, so typing the new password leaves the old one as it was; without the
  // spread the other two entries would be lost.
  const { passwords, setPasswords } = mine;
  // Minimum heights, not fixed ones, so a row can still grow with its text. They are placed after
  // the base style in each style array.
  const heights = rowHeights(useTextScale());

  // The card list may be empty, and a load failure is drawn below it rather than instead of it, so
  // a cached card and the reload button can stand together. The push position may still be
  // unknown; comparing with true shows it as off until then. Taps are passed on while the keyboard
  // is open, so a button reacts to the first press instead of only closing the keyboard. Both
  // dialogs stay in the tree and are shown through their visibility prop.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <PageHeaderView title="个人中心" />
      <ScrollView keyboardShouldPersistTaps="handled" testID="mine-scroll">
        {mine.userInfo.map((card, index) => (
          <TouchableOpacity
            key={index}
            testID="mine-card"
            accessibilityRole="button"
            style={[styles.card, heights.card]}
            onPress={() => openRoute('userInfo')}
          >
            <Image style={styles.photo} source={card.userPhoto ?? DEFAULT_AVATAR} />
            <View style={styles.cardText}>
              <Text style={styles.userName} numberOfLines={1}>
                {card.userName}
              </Text>
              <Text style={styles.org} numberOfLines={1}>
                所在部门：{card.org}
              </Text>
            </View>
            <Arrow />
          </TouchableOpacity>
        ))}
        {mine.loadFailure === null ? null : (
          <View style={styles.loadFailed}>
            <LoadFailedView reason={mine.loadFailure} onReload={mine.init} />
          </View>
        )}

        <View style={styles.block}>
          {group.map((row, index) => (
            <TouchableOpacity
              key={row.title}
              accessibilityRole="button"
              style={[styles.row, heights.row, index > 0 && styles.rowLine]}
              onPress={row.onClick}
            >
              <View style={[styles.rowIcon, { backgroundColor: row.iconColor }]}>
                <Icon iconClass={row.icon} iconSize={FontSize(40)} iconColor={palette.white} />
              </View>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text style={styles.subTitle}>{row.subTitle}</Text>
              <Arrow />
            </TouchableOpacity>
          ))}
        </View>

        <View style={styles.block}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.row, heights.row]}
            onPress={mine.mdfPassword}
          >
            <Text style={styles.settingTitle}>修改密码</Text>
            <Arrow />
          </TouchableOpacity>
          <View style={[styles.row, heights.row, styles.rowLine]}>
            <Text style={styles.settingTitle}>消息推送</Text>
            <Switch
              testID="push-switch"
              accessibilityLabel="消息推送"
              {...switchState(mine.ispush === true)}
              value={mine.ispush === true}
              onValueChange={mine.switchIsPushValue}
              {...SWITCH_COLOURS}
            />
          </View>
          <View style={[styles.row, heights.row, styles.rowLine]}>
            <Text style={styles.settingTitle}>位置上传</Text>
            <Switch
              testID="location-switch"
              accessibilityLabel="位置上传"
              {...switchState(mine.reportLocation)}
              value={mine.reportLocation}
              onValueChange={mine.switchLocation}
              {...SWITCH_COLOURS}
            />
          </View>
        </View>

        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.signOut, heights.row]}
          onPress={mine.loginOut}
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </TouchableOpacity>
      </ScrollView>

      <ConfirmDialog
        title="修改密码"
        visibility={mine.passwordOpen}
        cancelClick={mine.hideDialog}
        okClick={mine.cfmPassword}
      >
        <TextInput
          style={styles.input}
          secureTextEntry
          placeholder="请填写旧密码"
          value={passwords.prePwd}
          onChangeText={(prePwd) => setPasswords({ ...passwords, prePwd })}
        />
        <TextInput
          style={styles.input}
          secureTextEntry
          placeholder="请输入新的密码"
          value={passwords.updPwd1}
          onChangeText={(updPwd1) => setPasswords({ ...passwords, updPwd1 })}
        />
        <TextInput
          style={styles.input}
          secureTextEntry
          placeholder="请再次输入新密码"
          value={passwords.updPwd2}
          onChangeText={(updPwd2) => setPasswords({ ...passwords, updPwd2 })}
        />
      </ConfirmDialog>

      <ConfirmDialog
        title="设置间隔时间"
        visibility={mine.isSetMin}
        cancelClick={mine.hideTimeSet}
        okClick={mine.timeSet}
      >
        <TextInput
          style={styles.input}
          placeholder="请输入设置时间（单位：分钟）"
          value={mine.minInput}
          onChangeText={mine.setMinInput}
        />
      </ConfirmDialog>
      <UpdatePrompt isUpdate={false} />
    </SafeAreaView>
  );
}

/**
 * Width and height are equal and the radius is half of them, which makes the photo a circle;
 * changing the size here keeps it round.
 */
const PHOTO = Px2Dp(142);
/**
 * The thinnest line the device can draw, so its value differs with the screen's pixel density.
 */
const LINE = StyleSheet.hairlineWidth;

/**
 * The row, card and signOut styles name no height, because rowHeights supplies it for the text
 * scale. In rowLine the left margin takes over from the row's left padding: the content stays 30
 * design units in, as in the first row, but the dividing line now starts there too instead of at
 * the screen's edge. Keeping both would indent those rows twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGround },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Px2Dp(30),
    backgroundColor: palette.white,
    marginTop: Px2Dp(20),
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: palette.fill },
  cardText: { flex: 1, marginLeft: Px2Dp(30) },
  userName: { fontSize: FontSize(36), color: palette.mainText },
  org: { fontSize: FontSize(28), color: palette.hint, marginTop: Px2Dp(12) },
  block: { backgroundColor: palette.white, marginTop: Px2Dp(20) },
  loadFailed: { marginTop: Px2Dp(20), paddingVertical: Px2Dp(30), backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Px2Dp(30),
  },
  rowLine: {
    borderTopWidth: LINE,
    borderTopColor: palette.softRule,
    marginLeft: Px2Dp(30),
    paddingLeft: 0,
  },
  rowIcon: {
    width: Px2Dp(72),
    height: Px2Dp(72),
    borderRadius: Px2Dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { flex: 1, marginLeft: Px2Dp(24), fontSize: FontSize(30), color: palette.rowText },
  subTitle: { fontSize: FontSize(26), color: palette.hint, marginRight: Px2Dp(12) },
  settingTitle: { flex: 1, fontSize: FontSize(30), color: palette.rowText },
  signOut: {
    backgroundColor: palette.white,
    marginTop: Px2Dp(20),
    marginBottom: Px2Dp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: FontSize(32), color: palette.highlight },
  input: {
    marginHorizontal: Px2Dp(30),
    marginBottom: Px2Dp(20),
    paddingHorizontal: Px2Dp(16),
    height: Px2Dp(72),
    borderWidth: LINE,
    borderColor: palette.inputRim,
    borderRadius: Px2Dp(8),
    fontSize: FontSize(28),
    color: palette.rowText,
  },
});
