/** @jest-environment jsdom */
import React, { act, StrictMode, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { createKeptHome, type KeptHome } from './keptHome.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A home page with state of its own, a count that a press raises: a page built anew counts from 0. */
function Home() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

describe.each([
  { mode: 'StrictMode', Wrap: StrictMode },
  { mode: 'a plain root', Wrap: ({ children }: { children: ReactNode }) => <>{children}</> },
])('the kept portal under $mode', ({ Wrap }) => {
  let root: Root;
  let home: KeptHome;
  const shown = () =>
    Array.from(document.querySelectorAll('button')).map((button) => button.textContent);
  const show = (slot: ReactNode) =>
    act(async () =>
      root.render(
        <Wrap>
          {slot}
          <home.Keeper />
        </Wrap>,
      ),
    );

  beforeEach(() => {
    home = createKeptHome(Home);
    const container = document.createElement('div');
    document.body.replaceChildren(container);
    root = createRoot(container);
  });
  afterEach(() => act(() => root.unmount()));

  it('moves from the first frame to the first tab unrebuilt, and goes with that tab', async () => {
    await show(<home.FrameSlot />);
    await act(async () => document.querySelector('button')!.click());
    expect(shown()).toEqual(['count 1']);
    await show(<home.TabSlot />);
    await act(async () => home.navigatorShown());
    expect(shown()).toEqual(['count 1']);
    await show(null);
    expect(shown()).toEqual([]);
    // the tab shell built again for another account builds its own page
    await show(<home.TabSlot />);
    expect(shown()).toEqual(['count 0']);
  });

  it('is dropped when the navigator opens on another page, so a tab shown later builds its own', async () => {
    await show(<home.FrameSlot />);
    await act(async () => document.querySelector('button')!.click());
    await show(null);
    await act(async () => home.navigatorShown());
    await show(<home.TabSlot />);
    expect(shown()).toEqual(['count 0']);
  });
});
