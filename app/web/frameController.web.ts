// Web only: the iframe behind WebPageView.web.tsx.
import { REQUEST_TIMEOUT_MS } from '@/core/config/requestTimeout';
import { NETWORK_FAILED, REQUEST_TIMED_OUT } from '@/core/net/failure';

import { nextFrameHistory, type FrameNavigationKind } from './frameHistory';
import { originOf } from './hostRules';
import type { WebPageViewHandle, WebPageViewProps } from './WebPageView.types';

type FrameEvents = Pick<
  WebPageViewProps,
  'onLoadStart' | 'onLoadProgress' | 'onMessage' | 'onLoadError'
>;

const ENVELOPE = 'reactNativeWebViewMessage';

// Run inside the page, so that the page itself is the sender of each message.
const BRIDGE_SCRIPT = `window.ReactNativeWebView = { postMessage: function (data) {
  window.parent.postMessage({ ${ENVELOPE}: String(data) }, window.location.origin);
} };`;

const POLL_MS = 20;
const POLL_LIMIT_MS = 10000;
// how long closing the host waits for the frame to step back through its own history
const LEAVE_HISTORY_MS = 1000;

function navigationKind(frameWindow: Window): FrameNavigationKind {
  const [entry] = frameWindow.performance.getEntriesByType(
    'navigation',
  ) as PerformanceNavigationTiming[];
  return entry?.type === 'reload' || entry?.type === 'back_forward' ? entry.type : 'navigate';
}

function evaluateIn(frameWindow: Window, script: string): void {
  // the frame's own eval runs the script in the page's global scope
  (frameWindow as unknown as typeof globalThis).eval(script);
}

function installBridge(frameWindow: Window): void {
  try {
    evaluateIn(frameWindow, BRIDGE_SCRIPT);
  } catch {
    // a page that forbids scripts from outside simply gets no bridge
  }
}

/**
 * Gives an iframe the events and operations of the native web view. Pages of the client's own origin
 * get `window.ReactNativeWebView`: the first before its own scripts run, the ones it leads to as soon as
 * their document appears; pages of other origins are only shown.
 */
export class FrameController implements WebPageViewHandle {
  private frame: HTMLIFrameElement | null = null;
  private source = '';
  private sourcePending = false;
  private document: Document | null = null;
  private entries: string[] = [];
  private backRequested = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private pollStarted = 0;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  private events: FrameEvents = {
    onLoadStart: () => undefined,
    onLoadProgress: () => undefined,
    onMessage: () => undefined,
    onLoadError: () => undefined,
  };

  setEvents(events: FrameEvents): void {
    this.events = events;
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onLoad);
    this.navigate();
  }

  detach(): void {
    this.stopWatching();
    this.stopLoadTimer();
    window.removeEventListener('message', this.onMessage);
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = null;
    this.document = null;
  }

  sourceChanged(source: string): void {
    if (source === this.source) return;
    this.source = source;
    this.navigate();
  }

  /**
   * Loads the source into the frame; its load must begin within the request time limit. A page of the
   * client's own origin is fetched here and written into the frame's empty document, after the bridge:
   * so the bridge is there before the page's own scripts run, as on the phone. (The browser gives a
   * frame's next document a new window, which nothing outside can reach before its scripts run.)
   */
  private navigate(): void {
    const frame = this.frame;
    const source = this.source;
    if (!frame || source === '') return;
    this.sourcePending = true;
    this.watchNavigation();
    this.stopLoadTimer();
    const controller = new AbortController();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      controller.abort();
      this.events.onLoadError({ reason: REQUEST_TIMED_OUT });
    }, REQUEST_TIMEOUT_MS);
    if (originOf(source) !== window.location.origin) {
      frame.src = source;
      return;
    }
    const current = () => this.frame === frame && this.source === source;
    fetch(source, { credentials: 'include', signal: controller.signal })
      .then(async (response) => ({
        url: response.url || source,
        html: (response.headers.get('content-type') ?? '').includes('text/html'),
        text: await response.text(),
      }))
      .then(
        ({ url, html, text }) => {
          if (!current()) return;
          if (html) this.writePage(frame, url, text);
          else frame.src = url;
        },
        () => {
          if (!current() || controller.signal.aborted) return;
          this.stopLoadTimer();
          this.events.onLoadError({ reason: NETWORK_FAILED });
        },
      );
  }

  /** The page's text as the frame's document at `url`, with the bridge in its window first. */
  private writePage(frame: HTMLIFrameElement, url: string, text: string): void {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) {
      frame.src = url;
      return;
    }
    installBridge(frameWindow);
    const doc = frameWindow.document;
    doc.open();
    // the document takes the page's address, which its links and the host's rules read
    frameWindow.history.replaceState(null, '', url);
    doc.write(text);
    doc.close();
  }

  private stopLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  injectJavaScript(script: string): void {
    const frameWindow = this.sameOriginWindow();
    if (!frameWindow) return;
    try {
      evaluateIn(frameWindow, script);
    } catch {
      // a failing page function is the page's own affair, as in the native view
    }
  }

  goBack(): void {
    if (this.entries.length < 2) return;
    this.backRequested = true;
    const frameWindow = this.sameOriginWindow();
    // the frame's entries are part of the window's own history, which a page of another origin leaves reachable
    if (frameWindow) frameWindow.history.back();
    else window.history.back();
  }

  /**
   * The frame's own entries lie in the window's history above the client's entry for the host; they are
   * stepped back over before the host closes, or the client's next step back would land in them.
   */
  leaveHistory(): Promise<void> {
    const frame = this.frame;
    const depth = this.entries.length - 1;
    if (!frame || depth < 1) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        frame.removeEventListener('load', done);
        resolve();
      };
      const timer = setTimeout(done, LEAVE_HISTORY_MS);
      frame.addEventListener('load', done);
      this.backRequested = false;
      window.history.go(-depth);
    });
  }

  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // a frame of another origin cannot be stopped from here
    }
  }

  private sameOriginWindow(): Window | null {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow) return null;
    try {
      return originOf(frameWindow.location.href) === window.location.origin ? frameWindow : null;
    } catch {
      return null;
    }
  }

  /** Takes up a new document of the client's origin, once. */
  private takeUpDocument(): Window | null {
    const frameWindow = this.sameOriginWindow();
    if (!frameWindow) return null;
    const doc = frameWindow.document;
    if (doc === this.document) return frameWindow;
    this.document = doc;
    installBridge(frameWindow);
    frameWindow.addEventListener('pagehide', this.watchNavigation);
    const href = frameWindow.location.href;
    this.enterDocument(href, navigationKind(frameWindow), href);
    return frameWindow;
  }

  /** Puts a new document in the frame's history under `entry` and reports its start at `url`. */
  private enterDocument(entry: string, kind: FrameNavigationKind, url: string): void {
    this.entries = nextFrameHistory(this.entries, entry, kind, this.backRequested);
    this.backRequested = false;
    this.sourcePending = false;
    // the document has come: a picture of it that never arrives is no failure of the page
    this.stopLoadTimer();
    this.events.onLoadStart({ url });
  }

  // the next document is caught while it loads, before its own load event
  private watchNavigation = (): void => {
    this.pollStarted = Date.now();
    if (this.poll !== null) return;
    this.poll = setInterval(() => {
      const frameWindow = this.sameOriginWindow();
      if (
        (frameWindow && frameWindow.document !== this.document && this.takeUpDocument()) ||
        Date.now() - this.pollStarted > POLL_LIMIT_MS
      ) {
        this.stopWatching();
      }
    }, POLL_MS);
  };

  private stopWatching(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private onLoad = (): void => {
    this.stopWatching();
    this.stopLoadTimer();
    const frameWindow = this.takeUpDocument();
    if (!frameWindow && this.loadFailed()) {
      this.events.onLoadError({ reason: NETWORK_FAILED });
      return;
    }
    if (!frameWindow) {
      // another origin: its address after the first load, its title and its kind of navigation cannot be read
      this.document = null;
      this.enterDocument('', 'navigate', this.sourcePending ? this.source : '');
    }
    this.events.onLoadProgress({
      title: frameWindow ? frameWindow.document.title : '',
      canGoBack: this.entries.length > 1,
    });
  };

  /**
   * A page of the client's own origin that cannot be read after its load is the browser's error page;
   * so is any page while the browser knows it is offline.
   */
  private loadFailed(): boolean {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
    return this.sourcePending && originOf(this.source) === window.location.origin;
  }

  private onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== window.location.origin)
      return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const text = (data as Record<string, unknown>)[ENVELOPE];
    if (typeof text === 'string') this.events.onMessage({ data: text, origin: event.origin });
  };
}
