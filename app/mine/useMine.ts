import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginManager } from '@/core/auth/LoginManager';
import { type ScreenHandle } from '@/core/nav/BaseScreen';
import { useRetryOnFront } from '@/core/nav/useRetryOnFront';
import { failureText } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { showAlert } from '@/core/notify/alert';
import { Toast } from '@/core/notify/Toast';

import { getUserMineInfo, modifyUserPwd, setUserIsPush } from './api';
import { clearCachedRecords } from './clearCache';
import { locationReporter, onReportSignIn, writeReportSwitch } from './locationReports';
import {
  checkInterval,
  checkPasswords,
  EMPTY_PASSWORDS,
  ispushOf,
  passwordAnswerStep,
  type PasswordFields,
  type PasswordStep,
} from './mineRules';
import { readUserCards, storeUserCards, userCard, type UserCard } from './userCard';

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
  const [userInfo, setUserInfo] = useState<UserCard[]>([]);
  /** What the last load of the card failed with; null while it has not failed. */
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  /** The released version the client runs, the one the company server is told; null until it is known. */
  const [version, setVersion] = useState<string | null>(null);
  const [ispush, setIspush] = useState<boolean | undefined>(undefined);
  const [reportLocation, setReportLocationState] = useState(false);
  const [isSetMin, setIsSetMin] = useState(false);
  const [minInput, setMinInput] = useState('');
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [passwords, setPasswordsState] = useState<PasswordFields>(EMPTY_PASSWORDS);

  // the retries after a new sign-in run long after the render that made them: they read the latest values
  const passwordsNow = useRef(passwords);
  const reportNow = useRef(reportLocation);
  const serverCardShown = useRef(false);

  const setPasswords = useCallback((fields: PasswordFields) => {
    passwordsNow.current = fields;
    setPasswordsState(fields);
  }, []);

  const setReportLocation = useCallback((on: boolean) => {
    reportNow.current = on;
    setReportLocationState(on);
  }, []);

  const init = useCallback(function init() {
    setLoadFailure(null);
    getUserMineInfo(init)
      .then(async (record) => {
        // an empty list is the server's answer: the card stays as it was
        if (!record) return;
        const card = userCard(
          record.username,
          record.org,
          await QnBase.userAvatarUri(record.archivesguid),
        );
        serverCardShown.current = true;
        setUserInfo([card]);
        setIspush(ispushOf(record.ispush));
        storeUserCards([card]).catch(() => undefined);
      })
      // a card kept from before, or none, would not tell that the server could not be reached
      .catch((failure: unknown) => setLoadFailure(failureText(failure)));
  }, []);

  useRetryOnFront(init, loadFailure !== null);

  // a report that met an expired sign-in reloads the card once the user has signed in again
  useEffect(() => onReportSignIn(init), [init]);

  useEffect(() => {
    init();
    QnBase.runningVersion()
      .then(setVersion)
      .catch(() => undefined);
    readUserCards()
      .then((cards) => {
        if (!serverCardShown.current) setUserInfo(cards);
      })
      .catch(() => undefined);
    locationReporter
      .isOn()
      .then(setReportLocation)
      .catch(() => undefined);
  }, [init, setReportLocation]);

  const applyStep = useCallback(
    (step: PasswordStep) => {
      if (step.message !== undefined) Toast.showShort(step.message);
      setPasswords(step.fields);
      if (step.close) setPasswordOpen(false);
    },
    [setPasswords],
  );

  // a second press while a change is on its way would send the old password again after it changed,
  // and its refusal would say the change failed
  const passwordSending = useRef(false);

  const cfmPassword = useCallback(
    function cfmPassword() {
      if (passwordSending.current) return;
      const step = checkPasswords(passwordsNow.current);
      applyStep(step);
      if (!step.send) return;
      passwordSending.current = true;
      // a sign-in in between leaves this request unanswered; the retry after it sends afresh
      const retry = () => {
        passwordSending.current = false;
        cfmPassword();
      };
      // no key, no network, no answer in time: the dialog stays open with the fields, and says why
      modifyUserPwd(step.send.prePwd, step.send.updPwd, retry)
        .then((answer) => {
          if (answer) applyStep(passwordAnswerStep(answer, passwordsNow.current));
        })
        .catch((failure: unknown) => Toast.showShort(failureText(failure)))
        .finally(() => {
          passwordSending.current = false;
        });
    },
    [applyStep],
  );

  const hideDialog = useCallback(() => {
    setPasswordOpen(false);
    setPasswords(EMPTY_PASSWORDS);
  }, [setPasswords]);

  const switchIsPushValue = useCallback(function switchIsPushValue(value: boolean) {
    setUserIsPush(value, () => switchIsPushValue(value))
      .then((answer) => {
        if (answer?.success === 1) setIspush(value);
      })
      // the switch stays where it was; without a word it would look as if the tap was lost
      .catch((failure: unknown) => Toast.showShort(failureText(failure)));
  }, []);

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
