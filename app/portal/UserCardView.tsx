/*
 * Draws a row for each entry of `userInfo`, with the greeting and name on the left and the picture
 * on the right. It keeps no state, so an empty list draws nothing. A press on the picture calls
 * `openRoute('userInfo')`, whichever row it is in. The sizes are worked out once, when the module
 * is loaded.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { openRoute } from '@/core/nav/navigation';
import type { UserCard } from '@/core/records/userCard';
import { palette } from '@/ui/palette';

/**
 * Stands in when an entry's `userPhoto` is null or undefined, which is how `profileEntry` leaves a
 * user without a picture address.
 */
const DEFAULT_AVATAR = require('@/assets/avatar.png');

export interface UserCardViewProps {
  userInfo: UserCard[];
}

/** The profile card: greeting and name, and the user's picture that opens the user information page. */
export function UserCardView({ userInfo }: UserCardViewProps) {
  return (
    <>
      {userInfo.map((entry, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.names}>
            <Text style={styles.greeting}>欢迎您登录！</Text>
            <Text style={styles.name} numberOfLines={1}>
              {entry.userName}
            </Text>
          </View>
          <TouchableOpacity
            testID="user-photo"
            accessibilityRole="button"
            // the picture opens the user information page, which is what a screen reader says
            accessibilityLabel="个人信息"
            onPress={() => openRoute('userInfo')}
          >
            <Image style={styles.photo} source={entry.userPhoto ?? DEFAULT_AVATAR} />
          </TouchableOpacity>
        </View>
      ))}
    </>
  );
}

/**
 * Kept apart from the styles because the radius is derived from it: half the side turns the square
 * picture into a circle.
 */
const PHOTO = Px2Dp(78);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: Px2Dp(30),
    paddingTop: Px2Dp(30),
    paddingBottom: Px2Dp(20),
  },
  names: { flex: 1 },
  greeting: { fontSize: FontSize(24), color: palette.hint },
  name: { fontSize: FontSize(40), color: palette.mainText, marginTop: Px2Dp(8), fontWeight: '600' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: palette.fill },
});
