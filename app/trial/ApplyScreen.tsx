/*
 * Draws the trial request form and takes one submission through checking, sending and reporting.
 * The typed texts live in one tuple, and the same index 0 to 2 selects a text, its label and its
 * input ref. A press on the button turns the tuple into a request, stops with an alert at the
 * first problem, or else hands it to applyForTrial and shows the alert belonging to the outcome.
 * While a request is under way, a waiting box takes the button's place and a ref blocks further
 * presses.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { openRoute } from '@/core/nav/navigation';
import { showAlert } from '@/core/notify/alert';
import { LabeledField } from '@/ui/LabeledField';
import { palette } from '@/ui/palette';

import { applyForTrial, OUTCOME_ALERTS } from './trialApi';
import {
  TRIAL_FIELD_INDEXES,
  trialRequest,
  trialRequestProblem,
  withTrialField,
  type TrialFieldIndex,
  type TrialFields,
} from './trialForm';

/**
 * Keyed by field index, so the compiler demands an entry for each one. The spaces inside the
 * shorter labels are part of the text, and the tests look for them unchanged.
 */
const ROWS: Record<TrialFieldIndex, { label: string; placeholder: string }> = {
  0: { label: '公司名：', placeholder: '请填写您所在的公司名称' },
  1: { label: '姓    名：', placeholder: '请填写您的姓名' },
  2: { label: '电    话：', placeholder: '请填写您的电话或手机号码' },
};

const BLUE = palette.button;

/** The trial request: company, contact and telephone, consent to the agreement, and the submit button. */
export default function ApplyScreen() {
  // Kept exactly as typed; the number is trimmed in the request built from it, not here, so '
  // 13812345678 ' stays in the field after sending.
  const [text, setTextState] = useState<TrialFields>(['', '', '']);
  const [agchecked, setAgchecked] = useState(true);
  // True shows the submit button, false the waiting box.
  const [loginClick, setLoginClick] = useState(true);
  // Index of the field last focused, or -1 for none; it decides which line may show its clear
  // button.
  const [inputFocus, setInputFocus] = useState(-1);
  // a second press in the same frame, before the waiting box replaces the button, must not send twice
  const sending = useRef(false);
  // Three written-out hook calls keep the hook order fixed. The array is rebuilt on each render,
  // but the refs in it stay the same objects, placed in the order of the field indexes.
  const inputs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  // Works from the current tuple instead of the rendered one, so two changes in one batch don't
  // overwrite each other.
  const setText = (index: TrialFieldIndex, value: string) =>
    setTextState((current) => withTrialField(current, index, value));

  const onLoginPress = () => {
    // The button stays pressable when grey, so consent is enforced here.
    if (!agchecked || sending.current) return;
    inputs.forEach((input) => input.current?.blur());
    // LabeledField reports gaining focus but not losing it, so blurring alone would leave the
    // clear button showing.
    setInputFocus(-1);
    // The checks run on the very object that is sent. A number typed as ' 13812345678 ' is thus
    // tested as '13812345678', where the raw text would match no pattern.
    const request = trialRequest(text);
    const problem = trialRequestProblem(request);
    // Returns before the sending state is touched, so the user can correct the field and press
    // again.
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    sending.current = true;
    setLoginClick(false);
    // No rejection handler is needed, because applyForTrial turns a failed request into the
    // outcome 'failed'. An answer of {"state":1}, for instance, arrives here as 'accepted'.
    void applyForTrial(request).then((outcome) => {
      const { title, message } = OUTCOME_ALERTS[outcome];
      showAlert(title, message);
      // Must be undone together with loginClick: if the ref stayed true, the button would come
      // back but ignore presses.
      sending.current = false;
      setLoginClick(true);
    });
  };

  const onAgreementsPress = () => openRoute('ApplyAgreementsScreen');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.captionRow}>
        <Text style={[styles.caption, styles.rule]}>_____</Text>
        <Text style={styles.caption}>填写以下信息获取试用帐号</Text>
        <Text style={[styles.caption, styles.rule]}>_____</Text>
      </View>
      {TRIAL_FIELD_INDEXES.map((index) => (
        <LabeledField
          key={index}
          inputRef={inputs[index]}
          label={ROWS[index].label}
          placeholder={ROWS[index].placeholder}
          value={text[index]}
          focused={inputFocus === index}
          onFocus={() => setInputFocus(index)}
          onChangeText={(value) => setText(index, value)}
        />
      ))}
      <View style={styles.agreementLine}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={agchecked}
          accessibilityLabel="我同意试用协议"
          hitSlop={8}
          onPress={() => setAgchecked((checked) => !checked)}
          style={styles.agreeToggle}
        >
          <View style={[styles.box, agchecked && styles.boxTicked]}>
            {agchecked ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.agreementText}>我同意</Text>
        </Pressable>
        <Text accessibilityRole="link" onPress={onAgreementsPress} style={styles.agreementLink}>
          试用协议
        </Text>
      </View>
      {loginClick ? (
        <Pressable
          accessibilityRole="button"
          onPress={onLoginPress}
          style={[styles.button, { backgroundColor: agchecked ? BLUE : palette.disabled }]}
        >
          <Text style={styles.buttonText}>{'提  交'}</Text>
        </Pressable>
      ) : (
        <View accessibilityRole="progressbar" style={[styles.button, styles.waiting]}>
          <Text style={styles.buttonText}>{'提交中，请稍等  '}</Text>
          <ActivityIndicator size="small" color={palette.white} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The button style is shared by the submit button and the waiting box, so swapping them keeps the
 * height and the layout. It sets no background itself: the button gets one inline, the box from
 * waiting.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.white,
  },
  content: {
    alignItems: 'center',
    paddingTop: px2dp(66),
    paddingHorizontal: px2dp(50),
    paddingBottom: px2dp(60),
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: px2dp(30),
  },
  caption: {
    color: palette.hint,
    fontSize: FONT_SIZE(28),
  },
  rule: {
    marginHorizontal: px2dp(12),
    // the rules sit at the middle of the caption's line, not on its base line
    transform: [{ translateY: -px2dp(10) }],
  },
  agreementLine: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dp(40),
    marginBottom: px2dp(40),
  },
  agreeToggle: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    width: px2dp(32),
    height: px2dp(32),
    marginRight: px2dp(12),
    borderRadius: px2dp(4),
    borderWidth: 1,
    borderColor: palette.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: {
    backgroundColor: BLUE,
    borderColor: BLUE,
  },
  tick: {
    color: palette.white,
    fontSize: FONT_SIZE(24),
    lineHeight: FONT_SIZE(28),
  },
  agreementText: {
    color: palette.rowText,
    fontSize: FONT_SIZE(28),
  },
  agreementLink: {
    color: palette.button,
    fontWeight: 'bold',
    fontSize: FONT_SIZE(28),
  },
  button: {
    alignSelf: 'stretch',
    height: px2dp(80),
    borderRadius: px2dp(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {
    backgroundColor: palette.disabled,
  },
  buttonText: {
    color: palette.white,
    fontSize: FONT_SIZE(32),
  },
});
