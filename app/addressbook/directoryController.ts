/** What the address book page does with the server, the cache and the search field, without React. */
import { failureText } from '@/core/net/failure';

import type { CacheOutcome } from './directoryCache';
import type { DirectoryPerson } from './records';
import { LatestOnly, SearchTyping, type Timers } from './searchTyping';
import type { DirectoryView } from './sections';

export interface DirectoryDeps {
  load(retry: () => void): Promise<DirectoryPerson[]>;
  search(inputValue: string): Promise<DirectoryPerson[]>;
  build(persons: DirectoryPerson[]): DirectoryView;
  readCache(): Promise<DirectoryView | null>;
  writeCache(view: DirectoryView): Promise<CacheOutcome>;
  show(view: DirectoryView): void;
  /** What the last load failed with, or null once a load has answered. */
  showFailure(reason: string | null): void;
  setSearchInput(text: string): void;
  timers?: Timers;
}

/**
 * The cached list shows until the server answers; each load or search answer replaces the list unless a
 * newer request was made meanwhile. A failed search leaves the list as it is; a failed load is reported.
 * An empty field shows the last full directory again, without asking the server.
 */
export class DirectoryController {
  private readonly latest = new LatestOnly();
  private readonly typing: SearchTyping;
  private answered = false;
  private active = true;
  /** The last full directory: the server's last load answer, or the cached one until there is one. */
  private full: DirectoryView | null = null;

  constructor(private readonly deps: DirectoryDeps) {
    this.typing = new SearchTyping((text) => this.search(text), deps.timers);
  }

  start(): void {
    this.deps.readCache().then(
      (cached) => {
        // a cache read that ends after the server's answer must not put the older list back
        if (!cached || !this.active || this.answered) return;
        this.full = cached;
        if (this.typing.text === '') this.deps.show(cached);
      },
      () => undefined,
    );
    this.init();
  }

  stop(): void {
    this.active = false;
    this.typing.dispose();
  }

  readonly init = (): void => {
    this.deps.load(this.init).then(
      (persons) => {
        if (!this.active) return;
        const view = this.deps.build(persons);
        this.answered = true;
        this.full = view;
        this.deps.showFailure(null);
        // while a search is on screen the directory is kept for the moment the field is cleared
        if (this.typing.text === '') this.showFull();
        // the record of a large directory takes a while to write; the list is drawn first
        setTimeout(() => void this.deps.writeCache(view), 0);
      },
      (failure: unknown) => this.active && this.deps.showFailure(failureText(failure)),
    );
  };

  /** The "all" mode sends the empty text and empties the field once its answer is shown. */
  search(inputValue: string, mode?: 'all'): void {
    const text = mode === 'all' ? '' : inputValue;
    if (text === '') {
      if (mode === 'all') {
        this.typing.text = '';
        this.deps.setSearchInput('');
      }
      if (this.full) this.showFull();
      else this.init();
      return;
    }
    const ticket = this.latest.begin();
    this.deps.search(text).then(
      (persons) => this.present(ticket, this.deps.build(persons)),
      () => undefined,
    );
  }

  /** The magnifier and the keyboard's done key: search the field's text now. */
  readonly submit = (): void => this.search(this.typing.text);

  readonly changeText = (text: string): void => {
    this.typing.change(text);
    this.deps.setSearchInput(text);
    if (text === '' && this.full) this.showFull();
  };

  // an answer to a search sent before this must not replace the directory
  private showFull(): void {
    this.latest.begin();
    if (this.full) this.deps.show(this.full);
  }

  private present(ticket: number, view: DirectoryView): void {
    if (!this.active || !this.latest.isLatest(ticket)) return;
    this.deps.show(view);
  }
}
