import { DeviceEvents } from './events';

describe('DeviceEvents', () => {
  it('delivers each event to every listener of its name only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    const offs = [
      DeviceEvents.on('returnData', first),
      DeviceEvents.on('returnData', second),
      DeviceEvents.on('choice', other),
    ];
    DeviceEvents.emit('returnData', 'menu_edit_add');
    expect(first).toHaveBeenCalledWith('menu_edit_add');
    expect(second).toHaveBeenCalledWith('menu_edit_add');
    expect(other).not.toHaveBeenCalled();
    offs.forEach((off) => off());
  });

  it('stops delivering after unsubscribe, also when a listener unsubscribes while handling', () => {
    const later = jest.fn();
    const off: () => void = DeviceEvents.on('Selected', () => off());
    const offLater = DeviceEvents.on('Selected', later);
    DeviceEvents.emit('Selected', 3);
    DeviceEvents.emit('Selected', 4);
    expect(later.mock.calls).toEqual([[3], [4]]);
    offLater();
    DeviceEvents.emit('Selected', 5);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
