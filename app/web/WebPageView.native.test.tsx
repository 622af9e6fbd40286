/*
 * Renders the phone's page view over a fake WebView that draws nothing and records the props it
 * gets. The tests then call those recorded handlers themselves, with events in the library's form,
 * and check what reaches the host's callbacks.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { NETWORK_FAILED } from '@/core/net/failure';

import WebPageView from './WebPageView.native';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with "mock".
 */
const mockReceived: { props: Record<string, unknown> }[] = [];

jest.mock('react-native-webview', () => {
  // Fetched inside the factory for the same reason: the imported `React` is out of its reach.
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, _ref: unknown) {
      mockReceived.push({ props });
      return null;
    }),
  };
});

function renderView() {
  const events = {
    onLoadStart: jest.fn(),
    onLoadProgress: jest.fn(),
    onMessage: jest.fn(),
    onLoadError: jest.fn(),
  };
  render(
    <WebPageView source="http://srv.test/company/demo/kq/main.aspx" title="考勤" {...events} />,
  );
  // The list grows over the whole file, so the last entry belongs to the render just made.
  const { props } = mockReceived[mockReceived.length - 1];
  return { props, events };
}

describe('WebPageView on the phone', () => {
  it('lets plain-HTTP pictures into HTTPS pages but never everything', () => {
    expect(renderView().props.mixedContentMode).toBe('compatibility');
  });

  it('leaves the loads that the page asks for (links, redirects) to the view', () => {
    expect(renderView().props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('takes the sender of a message from the message event itself', () => {
    const { props, events } = renderView();
    const onMessage = props.onMessage as (event: {
      nativeEvent: { data: string; url: string };
    }) => void;
    // The address differs from the view's `source` in host and port, so the expected origin can
    // come only from the event; path and query are dropped.
    onMessage({
      nativeEvent: { data: '{"m":"kqLocate"}', url: 'http://evil.test:81/page.html?x=1' },
    });
    expect(events.onMessage).toHaveBeenCalledWith({
      data: '{"m":"kqLocate"}',
      origin: 'http://evil.test:81',
    });
  });

  it('reports load starts and progress in the host form', () => {
    const { props, events } = renderView();
    (props.onLoadStart as (event: unknown) => void)({
      nativeEvent: { url: 'http://srv.test/login.aspx' },
    });
    (props.onLoadProgress as (event: unknown) => void)({
      nativeEvent: { title: '我的考勤', canGoBack: true },
    });
    expect(events.onLoadStart).toHaveBeenCalledWith({ url: 'http://srv.test/login.aspx' });
    expect(events.onLoadProgress).toHaveBeenCalledWith({ title: '我的考勤', canGoBack: true });
  });

  it('reports a page that cannot load in the words of the client, the platform text only in the log', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { props, events } = renderView();
    (props.onError as (event: unknown) => void)({
      nativeEvent: {
        url: 'http://srv.test/kq.aspx',
        description: 'net::ERR_INTERNET_DISCONNECTED',
      },
    });
    expect(events.onLoadError).toHaveBeenCalledWith({ reason: NETWORK_FAILED });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('net::ERR_INTERNET_DISCONNECTED'));
    warn.mockRestore();
  });
});
