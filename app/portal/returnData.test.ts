/*
 * Checks which area, if any, a returnData payload refreshes, whatever its letter case.
 */
import { areaOfReturnData } from './returnData';

describe('areaOfReturnData', () => {
  // A page may stand anywhere in the payload, even in its query, but the menu event must be the
  // whole text. The attendance page wins when a mail page is also named.
  it.each([
    { payload: 'http://c/ovnex/mobile/localizer.aspx?title=x&_url=kq/main.aspx', area: 'kq' },
    { payload: 'HTTP://C/OVNEX/KQ/MAIN.ASPX', area: 'kq' },
    { payload: 'http://c/kq/main.aspx?back=mail/list.aspx', area: 'kq' },
    { payload: 'menu_edit_finished', area: 'menu' },
    { payload: 'MENU_EDIT_FINISHED', area: 'menu' },
    { payload: 'x menu_edit_finished', area: null },
    { payload: 'http://c/wf/wfstart.aspx', area: 'oa' },
    { payload: 'http://c/WF/MyTask.aspx?id=1', area: 'oa' },
    { payload: 'http://c/mail/list.aspx', area: 'oa' },
    { payload: 'menu_edit_add', area: null },
    { payload: 'menu_edit_start', area: null },
    { payload: '', area: null },
  ])('$payload → $area', ({ payload, area }) => {
    expect(areaOfReturnData(payload)).toBe(area);
  });
});
