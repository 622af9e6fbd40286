import { showAlert } from './alert';
import { showNotice } from './notice';
import { Toast } from './Toast';

const mockPlatform = { isIOS: false };

jest.mock('@/core/device/platform', () => ({
  get isIOS() {
    return mockPlatform.isIOS;
  },
}));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));
jest.mock('./notice', () => ({ showNotice: jest.fn() }));

const alerts = jest.mocked(showAlert);
const notices = jest.mocked(showNotice);

beforeEach(() => {
  alerts.mockClear();
  notices.mockClear();
});

describe('Toast', () => {
  it.each([
    {
      name: 'Android short',
      ios: false,
      call: () => Toast.showShort('已保存'),
      alert: null,
      notice: ['已保存', 'short'],
    },
    {
      name: 'Android long',
      ios: false,
      call: () => Toast.showLong('已保存'),
      alert: null,
      notice: ['已保存', 'long'],
    },
    {
      name: 'forced alert',
      ios: false,
      call: () => Toast.showShort('已保存', true),
      alert: ['提示', '已保存'],
      notice: null,
    },
    {
      name: 'iOS',
      ios: true,
      call: () => Toast.showLong('已保存'),
      alert: ['提示', '已保存'],
      notice: null,
    },
    {
      name: 'a number in text form',
      ios: false,
      call: () => Toast.showShort(404),
      alert: null,
      notice: ['404', 'short'],
    },
    {
      name: 'empty long shows an empty notice',
      ios: false,
      call: () => Toast.showLong(''),
      alert: null,
      notice: ['', 'long'],
    },
  ])('$name', ({ ios, call, alert, notice }) => {
    mockPlatform.isIOS = ios;
    call();
    expect(alerts.mock.calls).toEqual(alert ? [alert] : []);
    expect(notices.mock.calls).toEqual(notice ? [notice] : []);
  });

  it.each([[''], [undefined], [null]])('showShort of %p shows nothing, even forced', (message) => {
    Toast.showShort(message, true);
    expect(alerts).not.toHaveBeenCalled();
    expect(notices).not.toHaveBeenCalled();
  });
});
