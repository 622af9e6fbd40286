/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { rootNavigation } from '@/core/nav/rootNavigation';
import { DeviceEvents } from '@/core/notify/events';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { renderStack } from '@/core/testing/render';
import { contentHeight, setFontScale, type DrawnElement } from '@/core/testing/textGeometry';

import AddressBookPage from './AddressBookPage';
import { listGeometry } from './geometry';
import { cutOffTenant, restoreTenant, signInClient } from './testing';
import type { Sandbox } from '../../server/app';
import { quietSandbox } from '../../server/testing';

/** A row's label: its name first, then what the row shows beside it. */
const startsWith = (name: string) => new RegExp(`^${name}`);
// the letters are touch targets only: assistive technology meets the bar as one control
const HIDDEN = { includeHiddenElements: true };

// The library's own Jest mock takes the place of the safe-area module, so the page header gets its
// insets without a native side to measure them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The vault's web variant is loaded under the plain module name, so code that imports the vault
// gets that variant in this run.
jest.mock('@/core/storage/tokenVault', () => jest.requireActual('@/core/storage/tokenVault.web'));

withNodeFetch();

let sandbox: Sandbox;
/**
 * The sandbox's log callback pushes into this one array, so it is emptied in place rather than
 * replaced.
 */
const requests: string[] = [];
// One sandbox serves the whole file, so what a test changes on the server is still there for the
// next one.
beforeAll(async () => {
  sandbox = await quietSandbox({ log: (line) => requests.push(line) });
});
afterAll(() => sandbox.close());

function Contacts() {
  return null;
}

describe('AddressBookPage', () => {
  // The log is emptied before signing in, so lines from the sign-in may be in it; the search test
  // filters by method name instead of counting all lines.
  beforeEach(async () => {
    requests.length = 0;
    await signInClient(sandbox);
  });

  it('shows the directory by letter, caches it, and opens a card with guid and name', async () => {
    // With the stored copy gone, the check of ADDRESS_INFO below can be met only by a write made
    // during this test.
    await AsyncStorage.removeItem('ADDRESS_INFO');
    renderStack([
      { name: 'addressBook', component: AddressBookPage },
      { name: 'contacts', component: Contacts },
    ]);
    // Read without waiting: the group entries come from NO_DIRECTORY, before the directory has
    // arrived, while the letters have to be awaited.
    expect(screen.getByText('组织架构')).toBeTruthy();
    expect(await screen.findByLabelText('字母#', HIDDEN)).toBeTruthy();
    expect(screen.getByLabelText('字母O', HIDDEN)).toBeTruthy();
    // While the key is absent the fallback parses to null, which fails the match and makes waitFor
    // try again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('ADDRESS_INFO')) ?? 'null')).toMatchObject({
        letters: expect.arrayContaining(['#', 'A', 'Z']),
      }),
    );
    fireEvent.press(await screen.findByLabelText(startsWith('艾晓琳')));
    expect(rootNavigation.getCurrentRoute()).toMatchObject({
      name: 'contacts',
      params: { guid: 'p-0011', userid: '艾晓琳' },
    });
  });

  it('searches a second after typing, hides the group entries and highlights the text', async () => {
    renderStack([{ name: 'addressBook', component: AddressBookPage }]);
    await screen.findByLabelText('字母#', HIDDEN);
    // The list is loaded on real timers first; fake ones cover just the typing and its one-second
    // delay. The search request then needs real time again, so the finally block puts the real
    // timers back even when a step throws.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), '缪');
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByText('组织架构')).toBeNull());
    // The exact match finds the character as a text of its own, apart from the rest of the name,
    // which is what lets it carry its own colour.
    expect(await screen.findByText('缪')).toBeTruthy();
    expect(screen.getByText('缪')).toHaveStyle({ color: '#487cfa' });
    await waitFor(() =>
      expect(requests.filter((r) => r.includes('SearchAddressBook'))).toHaveLength(1),
    );
    // As a surname 缪 is read Miào, so the person found stands under M.
    expect(screen.getByLabelText('字母M', HIDDEN)).toBeTruthy();
  });

  it('moves the highlight when a letter is tapped', async () => {
    renderStack([{ name: 'addressBook', component: AddressBookPage }]);
    const letter = await screen.findByLabelText('字母B', HIDDEN);
    const emitted: number[] = [];
    const off = DeviceEvents.on('Selected', (k) => emitted.push(k));
    fireEvent.press(letter);
    // The listener goes straight after the press, so the event has to be emitted within the press
    // itself to be collected.
    off();
    // B is expected at 2, the place it has when # is 0 and A is 1.
    expect(emitted).toEqual([2]);
    expect(screen.getByLabelText('字母B', HIDDEN).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  describe('at twice the text size', () => {
    const normal = 1;
    beforeEach(() => setFontScale(2));
    // The scale is put back so later tests are laid out at the normal size; restoreAllMocks undoes
    // the spy that the jump test puts on scrollTo.
    afterEach(() => {
      setFontScale(normal);
      jest.restoreAllMocks();
    });
    const heightOf = (element: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}).height;
    // Climbs past component elements, whose type is a function or an object, to the nearest host
    // element, whose type is a string. The result is asserted non-null, so callers must pass an
    // element that has a host above it.
    const hostParent = (element: DrawnElement) => {
      let parent = element.parent;
      while (parent && typeof parent.type !== 'string') parent = parent.parent;
      return parent!;
    };

    it('draws each kind of row at its rule, tall enough for its text', async () => {
      renderStack([{ name: 'addressBook', component: AddressBookPage }]);
      const geometry = listGeometry(2);
      // Guards the checks below: if the scale did not change the geometry, they would pass for
      // rows that never grew.
      expect(geometry.row).toBeGreaterThan(listGeometry(1).row);

      const person = await screen.findByLabelText(startsWith('艾晓琳'));
      expect(heightOf(person)).toBe(geometry.row);
      // The View that renderItem puts around a person is one unit taller than the row, to leave
      // space for the dividing line.
      expect(heightOf(hostParent(person))).toBe(geometry.row + 1);
      expect(contentHeight(person, 2)).toBeLessThanOrEqual(geometry.row);

      const entry = screen.getByLabelText('组织架构');
      expect(heightOf(entry)).toBe(geometry.entry);
      expect(contentHeight(entry, 2)).toBeLessThanOrEqual(geometry.entry!);

      // the letter bar shows an "A" too, inside a named letter
      const [header] = screen
        .getAllByText('A', { exact: true })
        .map(hostParent)
        .filter((box) => box.props.accessibilityLabel === undefined);
      // The header is drawn one unit short, which makes up for the line's unit that a section's
      // last row carries without drawing a line.
      expect(heightOf(header)).toBe(geometry.header - 1);
      expect(contentHeight(header, 2)).toBeLessThanOrEqual(geometry.header - 1);
    });

    // the sizes of the text were taken at start; a setting changed since is followed too
    it.each([2, 1.5])(
      'jumps to a letter at the offset its section is drawn at (%d)',
      async (scale) => {
        setFontScale(scale);
        // The spy sits on the ScrollView beneath the list, so it sees the offset that finally
        // arrives there rather than the one the page asked for.
        const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
        renderStack([{ name: 'addressBook', component: AddressBookPage }]);
        const letter = await screen.findByLabelText('字母C', HIDDEN);
        // The section sizes are read from the stored directory, not written into the test, so the
        // expected offset follows the sandbox's data.
        const stored = await waitFor(async () => {
          const record = JSON.parse((await AsyncStorage.getItem('ADDRESS_INFO')) ?? 'null');
          expect(record).not.toBeNull();
          return record as { listItems: { title: string; data: unknown[] }[] };
        });
        // the drawn heights: the group block, then per section its header and its rows with their lines
        const geometry = listGeometry(scale);
        // The first stored section is the group block; it is dropped here because its height is
        // added separately as three entries.
        const sections = stored.listItems.slice(1);
        const k = sections.findIndex((section) => section.title === 'C');
        // Sums the sections before C. With a header of 60, a row of 100 and sections of 2, 3 and 1
        // people, that is 3 × 59 + 6 × 101 = 783.
        const above = sections
          .slice(0, k)
          .reduce((sum, s) => sum + (geometry.header - 1) + s.data.length * (geometry.row + 1), 0);
        fireEvent.press(letter);
        expect(scrollTo).toHaveBeenLastCalledWith(
          expect.objectContaining({ y: 3 * geometry.entry! + above }),
        );
      },
    );

    it('fits the letter bar into its column, growing no further than it holds', async () => {
      renderStack([{ name: 'addressBook', component: AddressBookPage }]);
      const letter = await screen.findByLabelText('字母#', HIDDEN);
      const column = hostParent(letter);
      const letters = column.children.length;
      // Jest lays nothing out, so the column's height is supplied by a made-up layout event.
      act(() => fireEvent(column, 'layout', { nativeEvent: { layout: { height: 1200 } } }));
      const { height, marginVertical } = StyleSheet.flatten(
        screen.getByLabelText('字母#', HIDDEN).props.style as ViewStyle,
      );
      // Vertical margins do not collapse in React Native, so each letter takes its height plus
      // both margins. With 27 letters, say, the pitch must lie above 42.59 and at most at 44.44 to
      // fill more than 1150 of the 1200 without overflowing.
      const pitch = (height as number) + 2 * (marginVertical as number);
      expect(letters * pitch).toBeLessThanOrEqual(1200);
      expect(letters * pitch).toBeGreaterThan(1150);
    });
  });

  describe('when the first load fails', () => {
    // The outer beforeEach has signed in by now, while the tenant could still be reached. Both
    // steps are needed: a stored directory could be shown in spite of the lost connection.
    beforeEach(async () => {
      await AsyncStorage.removeItem('ADDRESS_INFO');
      await cutOffTenant();
    });

    it('shows the group entries and the failure, and loads again when the page is back in front', async () => {
      renderStack([
        { name: 'addressBook', component: AddressBookPage },
        { name: 'xmPerson', component: Contacts },
      ]);
      expect(screen.getByText('组织架构')).toBeTruthy();
      expect(screen.getByText('个人组')).toBeTruthy();
      expect(await screen.findByText('网络连接失败，请检查网络设置')).toBeTruthy();
      fireEvent.press(screen.getByText('项目人员'));
      await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('xmPerson'));
      // The connection comes back while the other page is in front, so the list that appears after
      // goBack shows the load made on return.
      await restoreTenant(sandbox);
      act(() => rootNavigation.goBack());
      expect(await screen.findByLabelText(startsWith('艾晓琳'))).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    });

    it('loads again on 重新加载', async () => {
      renderStack([{ name: 'addressBook', component: AddressBookPage }]);
      expect(await screen.findByText('网络连接失败，请检查网络设置')).toBeTruthy();
      // Restored before the press, as the reload would otherwise fail like the first load.
      await restoreTenant(sandbox);
      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByLabelText(startsWith('艾晓琳'))).toBeTruthy();
    });

    it('loads again when the client returns from the background', async () => {
      const listen = jest.mocked(AppState.addEventListener);
      renderStack([{ name: 'addressBook', component: AddressBookPage }]);
      expect(await screen.findByText('网络连接失败，请检查网络设置')).toBeTruthy();
      await restoreTenant(sandbox);
      // Each recorded call holds the event name and then the handler; the handler registered last
      // is taken, after the page has been rendered.
      const onChange = listen.mock.calls.at(-1)?.[1];
      // The handler is given the whole passage, background and then active, as on a real return;
      // active alone would show no change of state.
      act(() => {
        onChange?.('background');
        onChange?.('active');
      });
      expect(await screen.findByLabelText(startsWith('艾晓琳'))).toBeTruthy();
    });
  });
});
