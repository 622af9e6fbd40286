/*
 * Draws the login form, signs the user in and decides where to go afterwards. On mounting it fills
 * in the account and company code of the stored record, hides the splash screen and takes over the
 * back key. A press on the button checks the fields, asks for the push identity, and sends both to
 * LoginManager. Success leads either to a fresh tab shell, when the account has changed, or back
 * to where the user came from; a refusal or failure shows an alert and gives the button back.
 * State drives the drawing, while refs hold what handlers must read between redraws.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoginManager } from '@/core/auth/LoginManager';
import { APP_RELEASED_VERSION } from '@/core/config/version';
import { FONT_SIZE, px2dp } from '@/core/device/metrics';
import { OS_CODE } from '@/core/device/platform';
import { initPush } from '@/core/device/push/PushUtil';
import { openRoute, resetToTabShell } from '@/core/nav/navigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { failureText } from '@/core/net/failure';
import { showAlert } from '@/core/notify/alert';
import { exitApp, onBackKey } from '@/core/notify/backKey';
import { Toast } from '@/core/notify/Toast';
import { LabeledField } from '@/ui/LabeledField';
import { palette } from '@/ui/palette';

import { leavesOnBackPress } from './backPress';
import { deviceInfoFromPush } from './deviceInfo';
import {
  FIELD_INDEXES,
  loginFormProblem,
  withField,
  type FieldIndex,
  type LoginFields,
} from './loginForm';
import { footerText, SIGN_IN, SLOGAN } from './loginTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'login'>;

const SPLASH_DELAY_MS = 100;

/**
 * The keys are positions in LoginFields: 0 the account, 1 the password, 2 the company code.
 */
const ROWS: Record<FieldIndex, { label: string; placeholder: string; secure: boolean }> = {
  0: { label: '用户名：', placeholder: '请输入账号', secure: false },
  1: { label: '密    码：', placeholder: '请输入密码', secure: true },
  2: { label: '企业码：', placeholder: '请输入企业码', secure: false },
};

export default function LoginScreen({ navigation, route }: Props) {
  const [text, setText] = useState<LoginFields>(['', '', '']);
  // True while the sign-in button is on show; false puts the waiting box in its place.
  const [loginClick, setLoginClick] = useState(true);
  // True while the keyboard is hidden, which widens the gap above the button and draws the footer.
  const [keyBoardShowOut, setKeyBoardShowOut] = useState(true);
  // The row that last took the focus, or -1 for none; it decides which LabeledField is told it is
  // focused.
  const [inputFocus, setInputFocus] = useState(-1);
  // The time of the last back press that only showed the notice; null until there is one.
  const lastBackPress = useRef<number | null>(null);
  // A ref changes at once, whereas loginClick takes effect with the next redraw. A second press
  // arriving in between is stopped by this.
  const signingIn = useRef(false);
  const inputs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  useEffect(() => {
    // The record may arrive after the screen has gone, and the flag then drops it. The password is
    // left empty, and a failed read leaves the fields as they are.
    let open = true;
    LoginManager.getLoginRecord().then(
      (record) => {
        if (open && record) setText([record.userid, '', record.companycode]);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Runs once per mounting, and its clean-up undoes each part: the timer, the back-key handler and
  // both keyboard listeners.
  useEffect(() => {
    const splash = setTimeout(
      () => SplashScreen.hideAsync().catch(() => undefined),
      SPLASH_DELAY_MS,
    );
    const stopBackKey = onBackKey(() => {
      const now = Date.now();
      // After a press at 10000, another up to and including 13000 exits. One at 13001 is too late,
      // so it becomes the new first press and shows the notice again.
      if (leavesOnBackPress(lastBackPress.current, now)) {
        exitApp();
      } else {
        lastBackPress.current = now;
        Toast.showShort('再按一次退出应用');
      }
      // In React Native's back-key convention, true marks the press as dealt with, so it does not
      // also close the screen.
      return true;
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyBoardShowOut(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyBoardShowOut(true));
    return () => {
      clearTimeout(splash);
      stopBackKey();
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Works from the current fields rather than those of the last redraw, so changes that come close
  // together do not overwrite one another.
  const setField = (index: FieldIndex, value: string) =>
    setText((current) => withField(current, index, value));

  const leave = () => {
    // Missing params and an empty callBackFunc both mean that there is nothing to retry.
    const callBackFunc = route.params?.callBackFunc ?? '';
    if (callBackFunc === '') {
      openRoute('BottomNavigator');
      return;
    }
    // Going back comes before the action, so that it runs once the login screen has been told to
    // close.
    navigation.goBack();
    callBackFunc();
  };

  // The fields are checked before signingIn is set, so a form with a problem leaves the button
  // usable. From there on, either `failed` releases the button or a successful sign-in leaves the
  // screen.
  const signIn = () => {
    inputs.forEach((input) => input.current?.blur());
    // The rows report gaining the focus but not losing it, so blurring the inputs does not reset
    // this by itself.
    setInputFocus(-1);
    const problem = loginFormProblem(text);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    if (signingIn.current) return;
    signingIn.current = true;
    setLoginClick(false);
    const [account, password, companyCode] = text;
    // Serves both a refusal by the server and a rejected request. It must reset the ref as well as
    // the state: with signingIn still true, the button would come back but do nothing.
    const failed = (message: string) => {
      showAlert('提示', message);
      signingIn.current = false;
      setLoginClick(true);
    };
    // The request waits for this callback, as the device details travel with it. The status is not
    // checked here but handed on, so sign-in goes ahead without a push identity too.
    initPush((status, data) => {
      const device = deviceInfoFromPush(status, data, OS_CODE);
      // asked before the new record replaces the old one
      const switching = LoginManager.isOtherAccount(companyCode, account).catch(() => true);
      // `switching` is already under way and is awaited only after a successful answer. If the
      // comparison fails it yields true, so in doubt the stack is rebuilt rather than kept.
      LoginManager.appInputLogin(companyCode, account, password, device).then(
        async (answer) => {
          // A refusal also arrives as a resolved answer, with its text in err; only an empty err
          // means the user is signed in.
          if (answer.err !== '') return failed(answer.err);
          // no screen of the previous account may stay in use, nor a retry action of one
          if (await switching) resetToTabShell();
          else leave();
        },
        (error: unknown) => failed(failureText(error)),
      );
    });
  };

  // With taps set to "handled", a button inside the scroll view responds at the first tap while
  // the keyboard is open, instead of the tap merely closing it. The footer sits outside the scroll
  // view and so keeps its place on the page.
  return (
    <ImageBackground
      source={require('@/assets/login-bg.png')}
      resizeMode="cover"
      style={styles.page}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.titleBlock}>
          <View style={styles.titleRow}>
            <Text style={styles.product}>Trelvo</Text>
            <Text style={styles.edition}>HandoraV85</Text>
          </View>
          <Text style={styles.slogan}>{`_____  ${SLOGAN}  _____`}</Text>
        </View>
        {FIELD_INDEXES.map((index) => (
          <LabeledField
            key={index}
            inputRef={inputs[index]}
            label={ROWS[index].label}
            placeholder={ROWS[index].placeholder}
            secureTextEntry={ROWS[index].secure}
            autoCapitalize="none"
            value={text[index]}
            focused={inputFocus === index}
            onFocus={() => setInputFocus(index)}
            onChangeText={(value) => setField(index, value)}
          />
        ))}
        <View style={[styles.buttonSlot, { marginTop: keyBoardShowOut ? px2dp(55) : px2dp(30) }]}>
          {loginClick ? (
            <Pressable
              accessibilityRole="button"
              onPress={signIn}
              style={[styles.button, styles.signIn]}
            >
              <Text style={styles.signInText}>{SIGN_IN}</Text>
            </Pressable>
          ) : (
            <View style={[styles.button, styles.waiting]}>
              <ActivityIndicator size="small" color={palette.white} />
              <Text style={styles.waitingText}>登录中，请稍等</Text>
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => openRoute('ApplyScreen')}
          style={[styles.button, styles.trial]}
        >
          <Text style={styles.trialText}>申请试用</Text>
        </Pressable>
      </ScrollView>
      {keyBoardShowOut ? (
        <Text style={styles.footer}>{footerText(APP_RELEASED_VERSION)}</Text>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The footer is placed absolutely and takes no room in the layout; the bottom padding of `content`
 * leaves space for it below the last button. `button` holds the shape shared by the sign-in
 * button, the waiting box and the trial button, so swapping the first two does not move the rows
 * below.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    // without a width of its own the background takes its picture's, 750 wide, and widens the web page
    width: '100%',
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: px2dp(50),
    paddingBottom: px2dp(120),
  },
  titleBlock: {
    alignItems: 'center',
    marginTop: px2dp(220),
    marginBottom: px2dp(90),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  product: {
    color: palette.button,
    fontSize: FONT_SIZE(60),
    fontWeight: 'bold',
    marginRight: px2dp(12),
  },
  edition: {
    color: palette.button,
    fontSize: FONT_SIZE(45),
  },
  slogan: {
    marginTop: px2dp(20),
    color: palette.slogan,
    fontSize: FONT_SIZE(27),
  },
  buttonSlot: {
    alignSelf: 'stretch',
  },
  button: {
    alignSelf: 'stretch',
    height: px2dp(80),
    borderRadius: px2dp(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: {
    backgroundColor: palette.button,
  },
  signInText: {
    color: palette.white,
    fontSize: FONT_SIZE(32),
  },
  waiting: {
    backgroundColor: palette.disabled,
  },
  waitingText: {
    marginLeft: px2dp(12),
    color: palette.white,
    fontSize: FONT_SIZE(30),
  },
  trial: {
    marginTop: px2dp(30),
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
  },
  trialText: {
    color: palette.outline,
    fontSize: FONT_SIZE(30),
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: px2dp(30),
    textAlign: 'center',
    color: palette.footnote,
    fontSize: FONT_SIZE(26),
  },
});
