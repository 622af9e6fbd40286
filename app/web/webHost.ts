import { failureText } from '@/core/net/failure';

import { handleBridgeMessage, type BridgeServices } from './bridge';
import { acceptsTitle, headerTitleText, isSignInAddress, oneLineTitle } from './hostRules';
import type {
  PageLoadError,
  PageLoadStart,
  PageMessage,
  PageProgress,
  WebPageViewHandle,
} from './WebPageView.types';

/** What the host needs from the navigation, the backend and the view. */
export interface WebHostDeps {
  /** the `url` navigation parameter, "" when missing */
  navUrl(): string;
  /** the status check; never settles when it opens the sign-in screen */
  checkStatus(retry: () => void): Promise<unknown>;
  signInAgain(retry: () => void): void;
  announceClosed(address: string): void;
  leave(): void;
  headerTitle(): string;
  setHeaderTitle(title: string): void;
  showPage(url: string): void;
  /** the failure page with its reason; null takes it away */
  showFailure(reason: string | null): void;
  setCanGoBack(canGoBack: boolean): void;
  view(): WebPageViewHandle | null;
  bridge: Omit<BridgeServices, 'setTitle' | 'runScript'>;
}

/** The web page host's behaviour, apart from drawing. */
export class WebHost {
  private canGoBack = false;
  private closed = false;
  private active = false;

  constructor(private readonly deps: WebHostDeps) {}

  start = (): void => {
    this.active = true;
    this.init();
  };

  /** After unmount nothing more is loaded or announced. */
  dispose = (): void => {
    this.active = false;
  };

  init = (): void => {
    if (!this.active) return;
    this.deps.checkStatus(this.init).then(
      () => {
        if (this.active) this.deps.showPage(this.deps.navUrl());
      },
      (failure: unknown) => {
        if (this.active) this.deps.showFailure(failureText(failure));
      },
    );
  };

  /** "重新加载" on the failure page: the status check again, then the page afresh. */
  reload = (): void => {
    if (!this.active) return;
    this.deps.showFailure(null);
    this.deps.showPage('');
    this.init();
  };

  handleOnLoadError = (event: PageLoadError): void => {
    if (this.active) this.deps.showFailure(event.reason);
  };

  historyBack = (): boolean => {
    if (this.canGoBack) this.deps.view()?.goBack();
    else this.closePage();
    return true;
  };

  closePage = (): void => {
    // a second tap while the screen is leaving must not pop the screen below
    if (this.closed || !this.active) return;
    this.closed = true;
    this.deps.announceClosed(this.deps.navUrl());
    this.deps.leave();
  };

  setTitle = (title: string): void => {
    if (title !== this.deps.headerTitle()) this.deps.setHeaderTitle(title);
  };

  handleOnLoadStart = (event: PageLoadStart): void => {
    if (!isSignInAddress(event.url)) return;
    this.deps.view()?.stopLoading();
    this.deps.signInAgain(this.closePage);
  };

  handleOnLoadProgress = (event: PageProgress): void => {
    // the document's title, which the browser has already read its references in
    if (acceptsTitle(event.title)) this.setTitle(oneLineTitle(event.title));
    this.canGoBack = event.canGoBack;
    this.deps.setCanGoBack(event.canGoBack);
  };

  handleMessage = (message: PageMessage): Promise<void> =>
    handleBridgeMessage(message, {
      ...this.deps.bridge,
      setTitle: (title) => this.setTitle(headerTitleText(title)),
      runScript: (script) => this.deps.view()?.injectJavaScript(script),
    });
}
