/*
 * Renders a page that invites someone to install the app in three ways, each built from the one
 * setting Settings.APP_DOWNLOAD_PAGE_URL: a QR code to scan, a text message opened through an sms:
 * address, and the address put on the clipboard. The page holds no state; its two buttons call
 * module-level functions that read the setting at the moment of the press. Nothing waits for these
 * functions, so each deals with its own failure.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Settings } from '@/core/config/settings';
import { FontSize, Px2Dp } from '@/core/device/metrics';
import { Toast } from '@/core/notify/Toast';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';

import { invitationAddress, invitationText } from './invitation';

/**
 * Platform.OS can also be 'windows' or 'macos'; whatever is neither ios nor android takes the web
 * form of the address.
 */
const PLATFORM = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

function sendInvitation() {
  const address = invitationAddress(PLATFORM, invitationText(Settings.APP_DOWNLOAD_PAGE_URL));
  // no application for messages: nothing to tell
  Linking.openURL(address).catch(() => undefined);
}

function copyAddress() {
  // Both outcomes go to one then call, so the failure toast answers for the clipboard write alone
  // and not for an error thrown while showing the success toast.
  Clipboard.setStringAsync(Settings.APP_DOWNLOAD_PAGE_URL).then(
    () => Toast.showShort('已复制'),
    () => Toast.showShort('复制失败，请稍后重试'),
  );
}

interface ActionProps {
  icon: string;
  label: string;
  onPress: () => void;
}

function Action({ icon, label, onPress }: ActionProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onPress}>
      <Icon iconClass={icon} iconSize={FontSize(50)} iconColor={palette.accent} />
      <Text style={styles.actionLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Invites colleagues: the download page as a QR code, a ready text message, and its address to copy. */
export default function RecommendPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.lead}>邀请好友扫描二维码下载安装</Text>
      <View style={styles.actions}>
        <Action icon="icon-youxiang1" label="发送短信邀请" onPress={sendInvitation} />
        <Action icon="icon-xiazai" label="复制下载地址" onPress={copyAddress} />
      </View>
      <View style={styles.code} testID="download-qr">
        {/* drawn from the setting, so the code always leads to the page the setting names */}
        <QRCode value={Settings.APP_DOWNLOAD_PAGE_URL} size={Px2Dp(420)} quietZone={Px2Dp(20)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.softRule,
    paddingTop: Px2Dp(40),
  },
  lead: { textAlign: 'center', fontSize: FontSize(30), color: palette.rowText },
  actions: { flexDirection: 'row', marginTop: Px2Dp(50) },
  action: { width: '50%', alignItems: 'center' },
  actionLabel: { marginTop: Px2Dp(12), fontSize: FontSize(28), color: palette.accent },
  code: { alignItems: 'center', marginTop: Px2Dp(60) },
});
