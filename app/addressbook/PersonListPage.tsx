import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/core/nav/routes';
import { commonStyle } from '@/ui/commonStyle';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { addressBookApi } from './api';
import { KEEP_SPACES } from './keepSpaces';
import type { Member } from './records';
import { secondLine } from './trees';
import { usePageLoad } from './usePageLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'personList'>;

/** The members of one personal group; a tap opens the member's card. */
export default function PersonListPage({ navigation, route }: Props) {
  const { id } = route.params;
  const [members, setMembers] = useState<Member[]>([]);

  const { failure, load } = usePageLoad(
    (retry) => addressBookApi.getGroupMembers(id, retry),
    setMembers,
  );

  if (failure !== null && members.length === 0)
    return <LoadFailedView reason={failure} onReload={load} />;
  return (
    <FlatList
      style={styles.page}
      data={members}
      keyExtractor={(member, i) => `${i}-${member.guid}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => navigation.navigate('contacts', { guid: item.guid })}
          style={[commonStyle.listWrapColumn, styles.line]}
        >
          <Text style={commonStyle.listTitle} numberOfLines={1}>{`${item.name} `}</Text>
          <Text style={[commonStyle.listSndTitle, KEEP_SPACES]} numberOfLines={1}>
            {secondLine(item.org, item.duty)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.rule },
});
