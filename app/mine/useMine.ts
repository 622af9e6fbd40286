import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginManager } from '@/core/auth/LoginManager';
import { type ScreenHandle } from '@/core/nav/BaseScreen';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { showAlert } from '@/core/notify/alert';
import { Toast } from '@/core/notify/Toast';

import { useChangePassword, useMineInfo, useSetPush } from './api';
import { clearCachedRecords } from './clearCache';
import { locationReporter, writeReportSwitch } from './locationReports';
import {
  checkInterval,
  checkPasswords,
  EMPTY_PASSWORDS,
  passwordAnswerStep,
  type PasswordFields,
  type PasswordStep,
} from './mineRules';

const CONFIRM = (onPress: () => void) => [
  { text: '取消', style: 'cancel' as const },
  { text: '确定', onPress },
];

// a position that cannot be stored is simply not there at the next start
const storeSwitch = (on: boolean) => writeReportSwitch(on).catch(() => undefined);

/** Signing out leaves nothing of the user in use: no reports, no cached pages, no token. */
export async function signOut(): Promise<void> {
  await clearCachedRecords().catch(() => undefined);
  // after the caches, which hold the switch too: it is stored off, not just absent
  await locationReporter.signOut().catch(() => undefined);
  await LoginManager.clrUserToken().catch(() => undefined);
}

/** The personal centre's state and operations. */
export function useMine(screen: ScreenHandle) {
  const { query: info, cards: userInfo, ispush } = useMineInfo();
  /** The released version the client runs, the one the company server is told; null until it is known. */
  const [version, setVersion] = useState<string | null>(null);
  const [reportLocation, setReportLocationState] = useState(false);
  const [isSetMin, setIsSetMin] = useState(false);
  const [minInput, setMinInput] = useState('');
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [passwords, setPasswordsState] = useState<PasswordFields>(EMPTY_PASSWORDS);

  // the retries after a new sign-in run long after the render that made them: they read the latest values
  const passwordsNow = useRef(passwords);
  const reportNow = useRef(reportLocation);

  const setPasswords = useCallback((fields: PasswordFields) => {
    passwordsNow.current = fields;
    setPasswordsState(fields);
  }, []);

  const setReportLocation = useCallback((on: boolean) => {
    reportNow.current = on;
    setReportLocationState(on);
  }, []);

  const { refetch } = info;
  const init = useCallback(() => void refetch(), [refetch]);
  // a card kept from before, or none, would not tell that the server could not be reached; while it is
  // asked again, the failure is not shown
  const loadFailure = info.isError && !info.isFetching ? failureText(info.error) : null;
  useRetryOnFront(init, loadFailure !== null);

  useEffect(() => {
    QnBase.runningVersion()
      .then(setVersion)
      .catch(() => undefined);
    locationReporter
      .isOn()
      .then(setReportLocation)
      .catch(() => undefined);
  }, [setReportLocation]);

  const applyStep = useCallback(
    (step: PasswordStep) => {
      if (step.message !== undefined) Toast.showShort(step.message);
      setPasswords(step.fields);
      if (step.close) setPasswordOpen(false);
    },
    [setPasswords],
  );

  const { mutate: changePassword, isPending: passwordPending } = useChangePassword();

  const sendPasswords = useCallback(
    function sendPasswords() {
      const step = checkPasswords(passwordsNow.current);
      applyStep(step);
      if (!step.send) return;
      // a sign-in in between leaves the request unanswered; the resend after it checks and sends afresh
      changePassword(
        { ...step.send, afterSignIn: sendPasswords },
        {
          onSuccess: (answer) => {
            if (answer) applyStep(passwordAnswerStep(answer, passwordsNow.current));
          },
          // no key, no network, no answer in time: the dialog stays open with the fields, and says why
          onError: (failure) => Toast.showShort(failureText(failure)),
        },
      );
    },
    [applyStep, changePassword],
  );

  // a second press while a change is on its way would send the old password again after it changed,
  // and its refusal would say the change failed
  const cfmPassword = useCallback(() => {
    if (!passwordPending) sendPasswords();
  }, [passwordPending, sendPasswords]);

  const hideDialog = useCallback(() => {
    setPasswordOpen(false);
    setPasswords(EMPTY_PASSWORDS);
  }, [setPasswords]);

  const { mutateAsync: setPush } = useSetPush();
  const switchIsPushValue = useCallback(
    function switchIsPushValue(ispush: boolean) {
      // after a sign-in the same change is sent again
      setPush({ ispush, afterSignIn: () => switchIsPushValue(ispush) })
        // the switch stays where it was; without a word it would look as if the tap was lost
        .catch((failure: unknown) => Toast.showShort(failureText(failure)));
    },
    [setPush],
  );

  const switchLocation = useCallback(() => {
    if (reportNow.current) {
      setReportLocation(false);
      setIsSetMin(false);
      locationReporter.stop().catch(() => undefined);
      void storeSwitch(false);
    } else {
      setReportLocation(true);
      setIsSetMin(true);
      void storeSwitch(true);
    }
  }, [setReportLocation]);

  const timeSet = useCallback(() => {
    const check = checkInterval(minInput);
    if ('message' in check) {
      Toast.showShort(check.message);
      return;
    }
    setIsSetMin(false);
    locationReporter.start(check.minutes).catch((failure: unknown) => {
      // a switch left on would say reports are made when the system refused them
      setReportLocation(false);
      void storeSwitch(false);
      Toast.showShort(failureText(failure));
    });
  }, [minInput, setReportLocation]);

  const hideTimeSet = useCallback(() => {
    setIsSetMin(false);
    setReportLocation(false);
    void storeSwitch(false);
  }, [setReportLocation]);

  const clrCache = useCallback(() => {
    showAlert(
      '警告',
      '将清除App的所有缓存数据！',
      CONFIRM(() => {
        clearCachedRecords()
          .then(() => Toast.showShort('清除成功！'))
          .catch((failure: unknown) => Toast.showShort(`清除失败：${failureText(failure)}`));
      }),
    );
  }, []);

  const loginOut = useCallback(() => {
    showAlert(
      '警告',
      '将退出当前登录账号并重新登录！',
      CONFIRM(() => {
        void signOut().then(() => screen.resetApp());
      }),
    );
  }, [screen]);

  return {
    userInfo,
    loadFailure,
    init,
    version,
    ispush,
    reportLocation,
    isSetMin,
    minInput,
    setMinInput,
    passwordOpen,
    passwords,
    setPasswords,
    mdfPassword: () => setPasswordOpen(true),
    cfmPassword,
    hideDialog,
    switchIsPushValue,
    switchLocation,
    timeSet,
    hideTimeSet,
    clrCache,
    loginOut,
  };
}
