/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Contact } from 'expo-contacts';
import React from 'react';
import { Linking, View } from 'react-native';

import { openRoute } from '@/core/nav/navigation';
import { rootNavigation } from '@/core/nav/rootNavigation';
import { showAlert } from '@/core/notify/alert';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { expectNotice } from '@/core/testing/notice';
import { renderStack } from '@/core/testing/render';

import ContactDetailPage from './ContactDetailPage';
import { cutOffTenant, restoreTenant, signInClient } from './testing';
import type { Sandbox } from '../../server/app';
import { callBackend, quietSandbox, signInToSandbox } from '../../server/testing';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));
// The alert becomes a spy, so the offline test can check both the text it must be given and the
// one it must not.
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/notify/notice', () => ({ showNotice: jest.fn() }));

// The form resolves at once with true, so adding a contact needs neither a native screen nor a
// user.
jest.mock('expo-contacts', () => ({ Contact: { presentCreateForm: jest.fn(async () => true) } }));

withNodeFetch();

let sandbox: Sandbox;
const requests: string[] = [];
beforeAll(async () => {
  sandbox = await quietSandbox({ log: (line) => requests.push(line) });
});
afterAll(() => sandbox.close());
// The log is emptied after signing in, so the request count below starts from the page's own
// traffic.
beforeEach(async () => {
  await signInClient(sandbox);
  requests.length = 0;
});
// Clears the recorded calls but keeps the implementations, so presentCreateForm goes on resolving
// to true in later tests.
afterEach(() => jest.clearAllMocks());

/**
 * Gives the card a page beneath it in the stack.
 */
function Home() {
  return null;
}

/**
 * Opens the card through openRoute with its params, once the navigation container is ready to take
 * the request, instead of handing the params to the page directly.
 */
async function show(params: Record<string, string>) {
  renderStack([
    { name: 'home', component: Home },
    { name: 'contacts', component: ContactDetailPage },
  ]);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  act(() => openRoute('contacts', params));
}

/**
 * The wheel opens only when the groups have loaded; before that the first press shows a toast and
 * the name is never found. Callers therefore wait for the card, or for the restored connection,
 * first.
 */
async function pickGroup(name: string) {
  fireEvent.press(screen.getByLabelText('个人组'));
  fireEvent.press(await screen.findByText(name));
  fireEvent.press(screen.getByText('确认'));
}

describe('ContactDetailPage', () => {
  it('shows a directory person with the five facts and calls the mobile number', async () => {
    // Both Linking calls are stubbed to succeed, so no dialler is needed and the address can be
    // checked at each of them.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show({ guid: 'p-0010', userid: '司马青' });
    expect(await screen.findByText('司马青')).toBeTruthy();
    expect(screen.getByText('部        门')).toBeTruthy();
    expect(screen.getByText('综合办公室')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('电话'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:13810079190'));
    expect(canOpen).toHaveBeenCalledWith('tel:13810079190');
  });

  it('adds the person to a group, then moves the membership, with the notices', async () => {
    await show({ guid: 'p-0025' });
    await screen.findByText('方圆');
    await pickGroup('常用联系人');
    // The first notice has to arrive before the second pick, because the page drops a choice
    // confirmed while addToGroup is still pending.
    await waitFor(() => expectNotice('添加成功'));
    await pickGroup('部门同事');
    await waitFor(() => expectNotice('更改成功'));

    // A sign-in of its own asks the backend directly, so the membership is checked where it is
    // stored and not merely by the notice.
    const { token, domain } = await signInToSandbox(sandbox);
    const counts = (await callBackend(domain, token, 'Pub', 'PersonGroup', 'GetGRZCount')).cnt as {
      grz: string;
      id: string;
    }[];
    // The member list is asked for by group id, which is looked up by name in the answer above; a
    // missing group makes the test fail at this point.
    const members = await callBackend(domain, token, 'Pub', 'PersonGroup', 'GetContactsList', {
      id: counts.find((g) => g.grz === '部门同事')!.id,
    });
    expect(members.cnt).toContainEqual(expect.objectContaining({ name: '方圆' }));
  });

  it('shows a project person with the route name and project', async () => {
    // No guid is given here. The name and the project checked below equal the params, while the
    // awaited text is not among them and so shows that the card has loaded.
    await show({ type: 'xmPerson', xmid: '101', xm: '罗勇', xmmc: '滨江新城综合管廊工程' });
    expect(await screen.findByText('中建八局')).toBeTruthy();
    expect(screen.getByText('罗勇')).toBeTruthy();
    expect(screen.getByText('滨江新城综合管廊工程')).toBeTruthy();
    // The default normalizer collapses runs of spaces; the identity function keeps them, so the
    // label must match with its padding intact.
    expect(screen.getByText('职        务', { normalizer: (t) => t })).toBeTruthy();
  });

  it('offers the person to the phone contacts from "更多", twice in a row', async () => {
    await show({ guid: 'p-0009' });
    await screen.findByText('欧阳明');
    // The second round shows that the menu opens again and its choice is still heard after the
    // first one was confirmed.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('更多'));
      fireEvent.press(await screen.findByText('添加到手机通讯录'));
      fireEvent.press(screen.getByText('确认'));
    }
    await waitFor(() => expect(Contact.presentCreateForm).toHaveBeenCalledTimes(2));
    expect(Contact.presentCreateForm).toHaveBeenCalledWith(
      expect.objectContaining({ familyName: '欧', givenName: '阳明' }),
    );
  });

  it('shows the built-in picture when the picture of the id cannot be had', async () => {
    await show({ guid: 'p-0010', userid: '司马青' });
    const avatar = await screen.findByLabelText('头像');
    // The error means something only once a remote picture is set, so the test waits for a uri
    // before reporting that it failed to load.
    await waitFor(() => expect(avatar.props.source).toMatchObject({ uri: expect.any(String) }));
    fireEvent(avatar, 'error', { nativeEvent: { error: 'not found' } });
    // Requiring the same image again yields the same module value, so toBe can compare it
    // directly.
    expect(screen.getByLabelText('头像').props.source).toBe(require('@/assets/avatar.png'));
  });

  it('asks for the personal groups once for two cards shown together', async () => {
    // Mounts the page twice within one route, each with its own params, so that both cards ask for
    // the groups at the same time.
    function TwoCards({ navigation }: { navigation: never }) {
      return (
        <View>
          <ContactDetailPage
            navigation={navigation}
            route={{ params: { guid: 'p-0010' } } as never}
          />
          <ContactDetailPage
            navigation={navigation}
            route={{ params: { guid: 'p-0009' } } as never}
          />
        </View>
      );
    }
    renderStack([{ name: 'contacts', component: TwoCards }]);
    expect(await screen.findByText('司马青')).toBeTruthy();
    expect(await screen.findByText('欧阳明')).toBeTruthy();
    for (const picker of screen.getAllByLabelText('个人组')) fireEvent.press(picker);
    expect(await screen.findAllByText('常用联系人')).toHaveLength(2);
    // The space after GetGRZ ends the method name; without it, lines for GetGRZCount would be
    // counted as well.
    expect(requests.filter((line) => /method=GetGRZ /.test(line))).toHaveLength(1);
  });

  describe('offline', () => {
    // Runs after the outer beforeEach, so the client is signed in before its connection is cut.
    beforeEach(() => cutOffTenant());

    it('shows the actions and why the card failed, and says the groups failed, not that there are none', async () => {
      await show({ guid: 'p-0010', userid: '司马青' });
      // Read without waiting, as the actions do not depend on the card's data.
      expect(screen.getByLabelText('电话')).toBeTruthy();
      expect(await screen.findByText('网络连接失败，请检查网络设置')).toBeTruthy();
      // The press is inside waitFor because one made while the groups are still loading only shows
      // a toast; it is repeated until the failure is known and the alert names it.
      await waitFor(() => {
        fireEvent.press(screen.getByLabelText('个人组'));
        expect(showAlert).toHaveBeenCalledWith('个人组读取失败', '网络连接失败，请检查网络设置');
      });
      expect(showAlert).not.toHaveBeenCalledWith('还未设置个人组!');

      // The connection must be back before the reload is pressed; that one reload has to bring
      // both the card and the groups used below.
      await restoreTenant(sandbox);
      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByText('司马青')).toBeTruthy();
      expect(screen.getByText('部        门', { exact: true, normalizer: (t) => t })).toBeTruthy();
      await pickGroup('常用联系人');
      // Either 添加成功 or 更改成功 will do: which one comes depends on whether the person already belongs
      // to a group in the shared sandbox.
      await waitFor(() => expectNotice(expect.stringMatching(/成功$/)));
    });
  });
});
