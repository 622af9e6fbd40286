import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/core/nav/routes';
import { commonStyle } from '@/ui/commonStyle';

import { addressBookApi } from './api';
import type { Member } from './records';
import { secondLine } from './trees';

type Props = NativeStackScreenProps<RootStackParamList, 'personList'>;

/** The members of one personal group; a tap opens the member's card. */
export default function PersonListPage({ navigation, route }: Props) {
  const { id } = route.params;
  const [members, setMembers] = useState<Member[]>([]);

  useEffect(() => {
    let active = true;
    const init = () =>
      addressBookApi.getGroupMembers(id, init).then(
        (list) => active && setMembers(list),
        () => undefined,
      );
    init();
    return () => {
      active = false;
    };
  }, [id]);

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
          <Text style={commonStyle.listSndTitle} numberOfLines={1}>
            {secondLine(item.org, item.duty)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DFDFDF' },
});
