/*
 * Drives the user information page through the rendered screen, with the backend replaced at
 * QnBase.qnHttp: one mock function answers GetUserDetail, another UpdateInfo, and the page's own
 * queries and changes run on top of them. The cases cover which rows open, saving one row while
 * the other is being edited, a failed save, and the two ways back from a failed load. Each case
 * starts from the good answers set in beforeEach and overrides only those it needs.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MessageError, NETWORK_FAILED, REQUEST_TIMED_OUT } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { Toast } from '@/core/notify/Toast';
import { renderStack } from '@/core/testing/render';

import { fakeQnHttp, type FakeMethod } from './qnHttp.fake';
import type { UserDetail } from './records';
import UserInfoPage from './UserInfoPage';

jest.mock('@/core/notify/Toast', () => ({ Toast: { showShort: jest.fn(), showLong: jest.fn() } }));

// the company server's answers (`cnt`), by backend method
const detail = jest.fn<ReturnType<FakeMethod>, Parameters<FakeMethod>>();
const save = jest.fn<ReturnType<FakeMethod>, Parameters<FakeMethod>>();
const toast = jest.mocked(Toast.showShort);

/** Compares the raw text, so a run of spaces that collapsed on the way fails. */
const EXACT = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const RECORD: UserDetail = {
  archivesguid: 'a1',
  fullname: '张伟',
  userid: 'zhangwei',
  org: '一部',
  duty: '',
  mobilephone: '13800001001',
  email: 'zw@example.com',
};

// clearAllMocks forgets the recorded calls but keeps the implementations, so a rejection set by
// one case would last into the next; the good answers are therefore set again here.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(QnBase, 'userAvatarUri').mockResolvedValue({ uri: 'http://c/a1' });
  jest
    .spyOn(QnBase, 'qnHttp')
    .mockImplementation(fakeQnHttp({ GetUserDetail: detail, UpdateInfo: save }));
  detail.mockResolvedValue([RECORD]);
  save.mockResolvedValue(null);
});

/**
 * The telephone number comes only with the loaded record, so waiting for it keeps a case from
 * pressing rows that do not exist yet.
 */
async function renderPage() {
  renderStack([{ name: 'userInfo', component: UserInfoPage }]);
  await screen.findByText('13800001001');
}

describe('the user information page', () => {
  it('shows "-" for a record without a position, and read-only rows do not open', async () => {
    await renderPage();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByText('张伟'));
    fireEvent.press(screen.getByText('-'));
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('with both rows open sends only the text of the row saved, the other empty, and reloads', async () => {
    await renderPage();
    fireEvent.press(screen.getByText('13800001001'));
    fireEvent.press(screen.getByText('zw@example.com'));
    fireEvent.changeText(screen.getByLabelText('电话号码'), '13912345678');
    fireEvent.changeText(screen.getByLabelText('电子邮箱'), 'new@example.com');
    // Set before the press, because the reload that follows the save asks for the record again and
    // must already find the new number.
    detail.mockResolvedValue([{ ...RECORD, mobilephone: '13912345678' }]);
    // Two confirm buttons are on the screen; index 0 belongs to the telephone row, which is drawn
    // above the e-mail row.
    await act(async () => fireEvent.press(screen.getAllByText('确定')[0]));
    expect(save).toHaveBeenCalledWith({ mobilephone: '13912345678', email: '' }, undefined);
    await screen.findByText('13912345678');
    // One call for the first load and one for the reload after the save.
    expect(detail).toHaveBeenCalledTimes(2);
    // Regression: the reload closed the other row and its typed text was lost
    expect(screen.getByLabelText('电子邮箱').props.value).toBe('new@example.com');
    await act(async () => fireEvent.press(screen.getByText('确定', EXACT)));
    expect(save).toHaveBeenLastCalledWith({ mobilephone: '', email: 'new@example.com' }, undefined);
  });

  it('saving an untouched e-mail row sends two empty texts', async () => {
    await renderPage();
    fireEvent.press(screen.getByText('zw@example.com'));
    // The keyboard's submit runs the same confirm as the button. Nothing was typed, and the old
    // address is only the input's placeholder, so the text sent is empty.
    await act(async () => fireEvent(screen.getByLabelText('电子邮箱'), 'submitEditing'));
    expect(save).toHaveBeenCalledWith({ mobilephone: '', email: '' }, undefined);
    await waitFor(() => expect(screen.queryByLabelText('电子邮箱')).toBeNull());
  });

  it('a failed save does not reload, shows the old value again and says it was not saved', async () => {
    save.mockRejectedValue(new MessageError(NETWORK_FAILED));
    await renderPage();
    fireEvent.press(screen.getByText('13800001001'));
    fireEvent.changeText(screen.getByLabelText('电话号码'), '1');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await screen.findByText('13800001001');
    // Still the first load alone: the record is invalidated only when the change succeeds.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(`保存失败\n${NETWORK_FAILED}`);
  });

  it('a load that cannot reach the server says so instead of leaving an empty page', async () => {
    // Rejects a single call; the load started by the reload button gets the good answer from
    // beforeEach.
    detail.mockRejectedValueOnce(new MessageError(NETWORK_FAILED));
    renderStack([{ name: 'userInfo', component: UserInfoPage }]);
    await screen.findByText(NETWORK_FAILED, EXACT);
    await act(async () => fireEvent.press(screen.getByText('重新加载', EXACT)));
    await screen.findByText('13800001001', EXACT);
    expect(screen.queryByText(NETWORK_FAILED, EXACT)).toBeNull();
  });

  it('a failed load is tried again when the app returns to the front', async () => {
    let sendAppState: (state: AppStateStatus) => void = () => undefined;
    // Keeps the listener that is registered, so the test can send state changes itself; a later
    // registration would replace an earlier one.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      sendAppState = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    detail.mockRejectedValue(new MessageError(REQUEST_TIMED_OUT));
    renderStack([{ name: 'userInfo', component: UserInfoPage }]);
    await screen.findByText(REQUEST_TIMED_OUT, EXACT);
    // From here a load succeeds. Nothing is pressed, so the second call counted below has to come
    // from the app going to the background and becoming active again.
    detail.mockResolvedValue([RECORD]);
    act(() => sendAppState('background'));
    act(() => sendAppState('active'));
    await screen.findByText('13800001001', EXACT);
    expect(detail).toHaveBeenCalledTimes(2);
  });
});
