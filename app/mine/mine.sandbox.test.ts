/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { waitFor } from '@testing-library/react-native';

import { LoginManager } from '@/core/auth/LoginManager';
import { QnBase } from '@/core/net/QnBase';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { aLoginRecord, seedDemoTenant } from '@/core/testing/records';

import { getUserDetail, modifyUserPwd, updateInfo } from './api';
import { locationReporter } from './locationReports';
import { reportTimer } from './reportTimer';
import type { FakeTimer } from './reportTimer.fake';
import { LOCATION_REPORTS_PATH } from '../../server/addresses';
import type { Sandbox } from '../../server/app';
import { httpRequest, postLogin, quietSandbox, signInToSandbox } from '../../server/testing';

// Jest lifts these mocks above the imports, so the modules under test load with the replacements
// in place. The factories therefore fetch what they need with `requireActual` instead of using an
// import.
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
// the test runtime's random source gives zeros, which the cipher's padding cannot use
jest.mock('@/core/auth/secureRandom', () => ({
  secureRandomBytes: jest.requireActual('@/core/testing/keyPair').nodeRandom,
}));
// the device's position is stood in for below, and its permission here
jest.mock('@/core/location/locationPermission', () => ({
  // Granted, so that `start` gets past its permission check.
  askLocationPermission: async () => true,
  hasLocationPermission: async () => true,
}));
// The reporter and this test import the same module and so share one fake; firing it here runs the
// reporter's own tick.
jest.mock('./reportTimer', () => ({
  reportTimer: jest.requireActual('./reportTimer.fake').fakeTimer(),
}));

withNodeFetch();

/**
 * The import has the real timer's type, while at run time it is the fake with `fire` and
 * `intervalMs`.
 */
const timer = reportTimer as FakeTimer;
const never = () => undefined;
let sandbox: Sandbox;

// The order matters: the tenant needs the address of a running sandbox, and the login record needs
// the token that signing in to it returns. A new sandbox for each test keeps a changed password
// out of the next one.
beforeEach(async () => {
  sandbox = await quietSandbox();
  await seedDemoTenant(sandbox.baseUrl);
  const { token } = await signInToSandbox(sandbox);
  await LoginManager.setUserLoginInfo(aLoginRecord({ token }));
});
afterEach(() => sandbox.close());

/**
 * Asks the server itself whether a password is accepted; an empty `err` means it is.
 */
const signsIn = async (password: string) => {
  const answer = await postLogin(`${sandbox.baseUrl}/company/demo`, 'zhangwei', password);
  return (answer.body as { err: string }).err === '';
};

describe('the personal centre against the sandbox', () => {
  it('changes the password: the old one no longer signs in, the new one does', async () => {
    // "&" and "#" have a meaning in form bodies and addresses, so the sign-in below also shows
    // that the password arrived whole.
    expect(await modifyUserPwd('demo123', 'n3w&pass#', never)).toEqual({
      success: 1,
      msg: expect.any(String),
    });
    expect(await signsIn('demo123')).toBe(false);
    expect(await signsIn('n3w&pass#')).toBe(true);
  });

  it('is told when the old password is wrong, and nothing changes', async () => {
    const answer = await modifyUserPwd('wrong', 'other', never);
    // -1 is the code on which `passwordAnswerStep` empties only the old password.
    expect(answer).toMatchObject({ success: -1 });
    expect(await signsIn('demo123')).toBe(true);
  });

  it('sends a position report on each tick that arrives with its address', async () => {
    // `report` looks the method up on `QnBase` at each tick, so a spy set after the reporter was
    // created still takes effect.
    jest
      .spyOn(QnBase, 'getCurrentAddrObj')
      .mockResolvedValue({ addr: '北京市海淀区中关村大街27号', lat: 39.98, lng: 116.31 });
    await locationReporter.start(1);
    expect(timer.intervalMs).toBe(60_000);
    timer.fire();
    // Reads the list from the server, so the test passes only if the report really arrived there.
    const listed = async () =>
      (
        (await httpRequest(`${sandbox.baseUrl}${LOCATION_REPORTS_PATH}`)).body as {
          reports: unknown[];
        }
      ).reports;
    // `fire` returns before the report is sent, hence the polling; the list must hold exactly one
    // report for the one tick.
    await waitFor(async () =>
      expect(await listed()).toEqual([
        expect.objectContaining({
          userid: 'zhangwei',
          addr: '北京市海淀区中关村大街27号',
          lat: 39.98,
        }),
      ]),
    );
    // The reporter and its timer live as long as the module, so they are stopped here rather than
    // left running for the next test.
    await locationReporter.signOut();
    expect(timer.running()).toBe(false);
  });

  it('saves one contact field and leaves the other as it was', async () => {
    // The empty e-mail means "not changed": the stored address must survive, not be overwritten
    // with nothing.
    await updateInfo('13700000000', '');
    expect(await getUserDetail(never)).toMatchObject({
      mobilephone: '13700000000',
      email: 'zhangwei@huazhu.example',
    });
  });
});
