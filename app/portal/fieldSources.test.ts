/*
 * Checks how the stored set and the server's answers are merged field by field. `setFields`
 * numbers its calls with one counter shared by the module, and `shownFields` takes the highest
 * number for each field. The order in which a test calls `setFields` therefore decides the result,
 * not the place in the list of sources.
 */
import { setFields, shownFields } from './fieldSources';
import { aMessage } from './fixtures';
import { EMPTY_FIELDS, type PortalFields } from './portalFields';

const stored: PortalFields = {
  ...EMPTY_FIELDS,
  userInfo: [{ userName: '缓存用户', org: '一部' }],
  iconList: [aMessage({ title: '缓存待办' })],
};

describe('shownFields', () => {
  it('shows the stored set where no answer has set a field', () => {
    expect(shownFields(stored, [undefined, setFields({ kqData: null })])).toEqual(stored);
    expect(shownFields(null, [])).toEqual(EMPTY_FIELDS);
  });

  it('takes each field from the answer that came last, whichever source it came from', () => {
    const home = setFields({ iconList: [aMessage({ title: '首页待办' })] });
    const oa = setFields({ iconList: [aMessage({ title: '刷新待办' })] });
    // The third call, so it beats `oa`, the second, although `home`, on which it is built, came
    // before `oa`.
    const homeAgain = setFields({ iconList: [aMessage({ title: '再次首页' })] }, home);
    const title = (sources: Parameters<typeof shownFields>[1]) =>
      shownFields(stored, sources).iconList[0]?.title;
    expect(title([home, oa])).toBe('刷新待办');
    expect(title([oa, home])).toBe('刷新待办');
    expect(title([homeAgain, oa])).toBe('再次首页');
  });

  it('keeps the fields of an earlier answer that a later one of the same source did not reach', () => {
    const first = setFields({ userInfo: [{ userName: '张伟', org: '二部' }] });
    const second = setFields({ iconList: [] }, first);
    expect(shownFields(stored, [second]).userInfo[0]?.userName).toBe('张伟');
  });

  it('keeps the stored value when an answer repeats it, so that the first frame is not redrawn', () => {
    const repeat = setFields({ iconList: [aMessage({ title: '缓存待办' })] });
    // `toBe` asks for the very same object: `aMessage` builds a new record for `repeat`, and equal
    // content alone would not pass.
    expect(shownFields(stored, [repeat])).toBe(stored);
  });
});
