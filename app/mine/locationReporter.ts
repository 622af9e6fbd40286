import { POSITION_REFUSED } from '@/core/location/locationPermission';
import { MessageError } from '@/core/net/failure';

import { MINUTE_MS } from './mineRules';
import type { RepeatingTimer } from './reportTimer.types';

/** The interval the user confirmed and whose account it was: reports are made for that account only. */
export interface ReportConsent {
  minutes: number;
  account: string;
}

export interface ReporterDeps {
  timer: RepeatingTimer;
  /** Whether the position may be read, asking the user when they have not answered yet. */
  askPermission(): Promise<boolean>;
  /** The same without asking. */
  hasPermission(): Promise<boolean>;
  /** One report of the current position. */
  report(): Promise<void>;
  /** The signed-in account as "company/userid"; null when nobody is signed in. */
  currentAccount(): Promise<string | null>;
  readSwitch(): Promise<boolean>;
  writeSwitch(on: boolean): Promise<void>;
  readConsent(): Promise<ReportConsent | null>;
  writeConsent(consent: ReportConsent | null): Promise<void>;
}

export interface LocationReporter {
  /** At start: goes on with the last confirmed interval when the switch was left on, else makes sure nothing runs. */
  resume(): Promise<void>;
  /** Whether reports are being made, once the resume at start has finished. */
  isOn(): Promise<boolean>;
  /** Reports every `minutes` for the signed-in account; fails with a text for the user. */
  start(minutes: number): Promise<void>;
  stop(): Promise<void>;
  /** Signing out: reports stop and the switch is stored off, so nobody else is reported without consent. */
  signOut(): Promise<void>;
}

/** The app's one location reporter over the platform's repeating timer. */
export function createLocationReporter(deps: ReporterDeps): LocationReporter {
  let resumed: Promise<void> = Promise.resolve();

  const stop = async () => {
    await deps.timer.stop();
    await deps.writeConsent(null);
  };

  const switchOff = async () => {
    await stop();
    await deps.writeSwitch(false);
  };

  // the account is checked at every tick: another person signed in on the device is not reported
  const tick = () => {
    void (async () => {
      const [consent, account] = await Promise.all([deps.readConsent(), deps.currentAccount()]);
      if (!consent || account !== consent.account) {
        await switchOff();
        return;
      }
      await deps.report();
    })().catch(() => undefined);
  };

  const startTimer = (minutes: number) => deps.timer.start(tick, minutes * MINUTE_MS);

  return {
    resume() {
      resumed = (async () => {
        const [on, consent, account] = await Promise.all([
          deps.readSwitch(),
          deps.readConsent(),
          deps.currentAccount(),
        ]);
        // a permission withdrawn since would leave every report skipped behind a switch shown on
        if (on && consent && account === consent.account && (await deps.hasPermission())) {
          await startTimer(consent.minutes);
          return;
        }
        // a switch left on without a consent to go on with would say reports are made when none are
        if (on) await switchOff();
        else await stop();
      })().catch(() => switchOff().catch(() => undefined));
      return resumed;
    },
    async isOn() {
      await resumed;
      return deps.timer.running();
    },
    async start(minutes) {
      const account = await deps.currentAccount();
      if (account === null) throw new Error('没有登录信息，请重新登录！');
      // without the position every report would be skipped while the switch says they are made
      if (!(await deps.askPermission())) throw new MessageError(POSITION_REFUSED);
      await startTimer(minutes);
      await deps.writeConsent({ minutes, account });
    },
    stop,
    signOut: switchOff,
  };
}
