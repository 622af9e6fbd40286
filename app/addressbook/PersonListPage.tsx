/*
 * Loads the members of the group named by the route's id and lists them, two lines to a person.
 * The query result feeds the list directly, with no local state in between. A failure replaces the
 * list when there are no members to show, and a tap passes the member's guid to the contact page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { openRoute } from '@/core/nav/navigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { commonStyle } from '@/ui/commonStyle';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { useGroupMembers } from './api';
import { KEEP_SPACES } from './keepSpaces';
import { personLabel } from './personLabel';
import type { Member } from './records';
import { secondLine } from './trees';

type Props = NativeStackScreenProps<RootStackParamList, 'personList'>;

/**
 * Stands in for missing data with the same array on each render, so the list's data prop does not
 * change for nothing.
 */
const NO_MEMBERS: readonly Member[] = [];

/** The members of one personal group; a tap opens the member's card. */
export default function PersonListPage({ navigation, route }: Props) {
  const { id } = route.params;
  const query = useGroupMembers(id);
  const members = query.data ?? NO_MEMBERS;
  const failure = query.isError ? failureText(query.error) : null;
  const { refetch } = query;
  // Drops the promise of refetch, giving a plain callback that suits both the reload button and
  // the retry hook.
  const load = useCallback(() => void refetch(), [refetch]);

  useRetryOnFront(load, failure !== null);

  // With members already loaded, a later failure leaves them visible.
  if (failure !== null && members.length === 0)
    return <LoadFailedView reason={failure} onReload={load} />;
  // The position in the key keeps it unique even if a guid occurs twice: "0-g" and "3-g" stay
  // distinct.
  return (
    <FlatList
      style={styles.page}
      data={members}
      keyExtractor={(member, i) => `${i}-${member.guid}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={personLabel(item.name, item.org, item.duty)}
          onPress={() => openRoute('contacts', { guid: item.guid })}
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
