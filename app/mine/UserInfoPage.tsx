/*
 * Shows the user's record as two blocks of rows and lets the contact rows be edited in place. The
 * loaded record becomes rows through buildRows; pressing an editable row opens it, and the typed
 * text is kept apart from the record. Confirming closes the row, clears its text and sends the
 * change, and a successful change reloads the record, so the new value arrives by the same path as
 * the first one. A failed load takes the place of the rows when there are none and otherwise
 * stands above them.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { FontSize, Px2Dp } from '@/core/device/metrics';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { Toast } from '@/core/notify/Toast';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { palette } from '@/ui/palette';

import { useUpdateInfo, useUserDetail } from './api';
import { buildRows, isEditable, saveBody, type EditableLabel, type InfoRow } from './userInfoRows';

const DEFAULT_AVATAR = require('@/assets/avatar.png');

/**
 * Keyed by the label the row shows, which is also what isEditable tests; a further editable label
 * would need an entry in both constants below before they compile.
 */
type Editing = Record<EditableLabel, boolean>;
const CLOSED: Editing = { 电话号码: false, 电子邮箱: false };
const NO_TEXT: Record<EditableLabel, string> = { 电话号码: '', 电子邮箱: '' };

/** The user's record from the company server; the telephone number and the e-mail can be changed. */
export default function UserInfoPage() {
  const detail = useUserDetail();
  const save = useUpdateInfo();
  const [nodesStatus, setNodesStatus] = useState<Editing>(CLOSED);
  const [texts, setTexts] = useState(NO_TEXT);

  // A load leaves the rows' editing as it is: the reload after saving one row must not close the other
  // while its text is being typed. Rows start closed, and a saved row is closed before it is sent.
  const rows = useMemo(
    () =>
      detail.data
        ? buildRows(detail.data.detail, detail.data.photo ?? DEFAULT_AVATAR)
        : { userInfo: [], dataInfo: [] },
    [detail.data],
  );

  // The query's result object changes between renders, but refetch keeps its identity. Taking it
  // out alone keeps init the same function from one render to the next.
  const { refetch } = detail;
  const init = useCallback(() => void refetch(), [refetch]);
  // an empty page with no word would look like a user without a record; while it is asked again, the
  // failure is not shown
  const loadFailure = detail.isError && !detail.isFetching ? failureText(detail.error) : null;
  // The second argument is true only while a failure is shown, so a load still running does not
  // count as failed.
  useRetryOnFront(init, loadFailure !== null);

  const updateUserInfo = (label: string) => {
    if (isEditable(label)) setNodesStatus((status) => ({ ...status, [label]: true }));
  };

  const confirm = (label: EditableLabel) => {
    // Built from the text of this render, so clearing the state below cannot empty it. With '139'
    // typed for 电话号码 the body is { mobilephone: '139', email: '' }.
    const body = saveBody(label, texts[label]);
    // Both updates start from the latest state and replace this row's entry alone, so the other
    // row stays open with its text. The cleared text makes the row start empty when it is next
    // opened.
    setNodesStatus((status) => ({ ...status, [label]: false }));
    setTexts((typed) => ({ ...typed, [label]: '' }));
    // a failed save shows the row's old value again, as it was never changed, and says why
    save
      .mutateAsync(body)
      .catch((failure: unknown) => Toast.showShort(`保存失败\n${failureText(failure)}`));
  };

  // Draws a row in one of three forms, tested in this order: a photo row, known by its userPhoto;
  // an open editable row with an input; and otherwise the value as text. The index restarts in
  // each block.
  const renderGroup = (row: InfoRow, index: number) => {
    // False for index 0, which a style array ignores, so the first row of a block has no line
    // above it.
    const line = index > 0 && styles.rowLine;
    if (row.userPhoto !== undefined) {
      return (
        <View key={row.left} style={[styles.row, line]}>
          <Text style={[styles.label, styles.viewLabel]}>{row.left}</Text>
          <View style={styles.value}>
            <Image testID="info-photo" style={styles.photo} source={row.userPhoto} />
          </View>
        </View>
      );
    }
    // A constant keeps the type narrowed by isEditable inside the callbacks below; a property such
    // as row.left would lose it there, and confirm would not accept it.
    const label = row.left;
    if (isEditable(label) && nodesStatus[label]) {
      return (
        <View key={label} style={[styles.row, line]}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={styles.input}
            placeholder={row.right}
            value={texts[label]}
            autoFocus
            accessibilityLabel={label}
            onChangeText={(text) => setTexts((typed) => ({ ...typed, [label]: text }))}
            onSubmitEditing={() => confirm(label)}
          />
          <TouchableOpacity accessibilityRole="button" onPress={() => confirm(label)}>
            <Text style={styles.link}>确定</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // A row with isView is disabled and takes no press; updateUserInfo checks the label again
    // before opening anything.
    return (
      <TouchableOpacity
        key={label}
        activeOpacity={row.isView ? 1 : 0.6}
        disabled={row.isView}
        style={[styles.row, line]}
        onPress={() => updateUserInfo(label)}
      >
        <Text style={[styles.label, row.isView && styles.viewLabel]}>{label}</Text>
        <Text style={[styles.value, styles.valueText]} numberOfLines={1}>
          {row.right}
        </Text>
      </TouchableOpacity>
    );
  };

  // buildRows gives rows even for a null detail, so an empty list means that no answer has come
  // yet. After a failed reload the query still holds its earlier data, and the rows stay.
  const loaded = rows.userInfo.length > 0;
  if (loadFailure !== null && !loaded) {
    return (
      <View style={styles.page} testID="user-info">
        <LoadFailedView reason={loadFailure} onReload={init} />
      </View>
    );
  }

  // "handled" lets the first tap on 确定 reach the button while the keyboard is up; by default that
  // tap would only close the keyboard. During the first load both blocks are drawn empty.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="user-info">
      {loadFailure === null ? null : (
        <View style={styles.loadFailed}>
          <LoadFailedView reason={loadFailure} onReload={init} />
        </View>
      )}
      <View style={styles.block}>{rows.userInfo.map(renderGroup)}</View>
      <View style={[styles.block, styles.second]}>{rows.dataInfo.map(renderGroup)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageGround,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.softRule,
  },
  block: { backgroundColor: palette.white },
  loadFailed: {
    marginBottom: Px2Dp(38),
    paddingVertical: Px2Dp(30),
    backgroundColor: palette.white,
  },
  second: { marginTop: Px2Dp(38) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Px2Dp(96),
    marginHorizontal: Px2Dp(24),
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.softRule },
  label: { width: Px2Dp(160), fontSize: FontSize(28), color: palette.formText },
  viewLabel: { color: palette.readOnlyLabel },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontSize: FontSize(28), color: palette.formText, textAlign: 'right' },
  photo: {
    width: Px2Dp(72),
    height: Px2Dp(72),
    borderRadius: Px2Dp(36),
    marginVertical: Px2Dp(12),
  },
  input: { flex: 1, fontSize: FontSize(28), color: palette.formText, paddingVertical: Px2Dp(12) },
  link: { fontSize: FontSize(28), color: palette.brand, paddingLeft: Px2Dp(20) },
});
