/** @jest-environment jsdom */
import { FrameController } from './frameController.web';

describe('FrameController messages', () => {
  let frame: HTMLIFrameElement;
  let controller: FrameController;
  const onMessage = jest.fn();

  beforeEach(() => {
    onMessage.mockClear();
    frame = document.createElement('iframe');
    // The frame must be in the document: a detached iframe has no `contentWindow` to name as the
    // sender.
    document.body.appendChild(frame);
    controller = new FrameController();
    controller.setEvents({
      onLoadStart: jest.fn(),
      onLoadProgress: jest.fn(),
      onMessage,
      onLoadError: jest.fn(),
    });
    controller.attach(frame);
  });
  afterEach(() => {
    controller.detach();
    frame.remove();
  });

  // `dispatchEvent` runs listeners synchronously, so the tests can assert right after posting.
  const post = (init: MessageEventInit) => window.dispatchEvent(new MessageEvent('message', init));
  // The controller unwraps this object; the host sees only the inner text.
  const envelope = { reactNativeWebViewMessage: '{"m":"kqLocate"}' };

  it("passes on the frame's message from the client's own origin", () => {
    post({ data: envelope, origin: window.location.origin, source: frame.contentWindow });
    expect(onMessage).toHaveBeenCalledWith({
      data: '{"m":"kqLocate"}',
      origin: window.location.origin,
    });
  });

  // Each row changes one field of the message accepted above, so that field alone explains the
  // refusal. Browsers report an opaque origin as the string "null". The changes are functions,
  // evaluated inside the test.
  it.each([
    ['a page of another origin in the frame', () => ({ origin: 'http://elsewhere.example' })],
    ['an opaque origin in the frame', () => ({ origin: 'null' })],
    ['another window of the same origin', () => ({ source: window })],
    ['a message not in the envelope', () => ({ data: '{"m":"kqLocate"}' })],
  ])('ignores %s', (_name, change) => {
    post({
      data: envelope,
      origin: window.location.origin,
      source: frame.contentWindow,
      ...change(),
    });
    // The mock is shared by all tests and cleared before each, so this speaks only of the event
    // just posted.
    expect(onMessage).not.toHaveBeenCalled();
  });
});
