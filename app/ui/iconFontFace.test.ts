/*
 * Drives the browser font loader through a fake page that records the CSS it is given, so no real
 * document or network is needed. The tests follow a load from finding the address to adding the
 * rule and waiting for the font, including the ways it can fail.
 */
import { FONT_TIMEOUT_MS, fontAddress, loadFontFace, type FontPage } from './iconFontFace';

const FONT = '/assets/fonts/iconfont.499f52c04e158d7c05398ec305ce6487.ttf';

/**
 * The returned array is the one the page pushes into, so it can be read after loading. Without an
 * argument the page has no loadFont.
 */
function fakePage(load?: (font: string) => Promise<unknown>) {
  const styles: string[] = [];
  const page: FontPage = { addStyle: (css) => styles.push(css), loadFont: load };
  return { page, styles };
}

describe('the browser icon font', () => {
  it.each([
    ['the exported address', FONT, FONT],
    ['an asset record', { uri: FONT }, FONT],
    ['a module id', 12, null],
    ['an empty text', '', null],
  ])('takes its address from %s', (_name, asset, address) => {
    expect(fontAddress(asset)).toBe(address);
  });

  it('adds a rule for the family and loads that font', async () => {
    const load = jest.fn(() => Promise.resolve([]));
    const { page, styles } = fakePage(load);
    await loadFontFace(page, 'iconfont', FONT);
    expect(styles).toEqual([expect.stringContaining(`font-family:"iconfont";src:url("${FONT}")`)]);
    expect(styles[0]).toContain('font-display:block');
    expect(load).toHaveBeenCalledWith('16px "iconfont"');
  });

  it('fails when the font cannot be loaded, and when it does not come in time', async () => {
    const broken = fakePage(() => Promise.reject(new Error('network')));
    await expect(loadFontFace(broken.page, 'iconfont', FONT)).rejects.toThrow('network');

    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timeout can end the load.
      const stuck = fakePage(() => new Promise(() => undefined));
      const loading = loadFontFace(stuck.page, 'iconfont', FONT);
      jest.advanceTimersByTime(FONT_TIMEOUT_MS);
      await expect(loading).rejects.toThrow('图标字体加载超时');
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('refuses an asset without an address and adds no rule', async () => {
    const { page, styles } = fakePage();
    await expect(loadFontFace(page, 'iconfont', 7)).rejects.toThrow('图标字体的地址无法识别');
    expect(styles).toEqual([]);
  });
});
