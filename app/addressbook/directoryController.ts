/** What the address book page does with the server, the cache and the search field, without React. */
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
  setSearchInput(text: string): void;
  timers?: Timers;
}

/**
 * The cached list shows until the server answers; each load or search answer replaces the list unless a
 * newer request was made meanwhile. Failures leave the list as it is.
 */
export class DirectoryController {
  private readonly latest = new LatestOnly();
  private readonly typing: SearchTyping;
  private answered = false;
  private active = true;

  constructor(private readonly deps: DirectoryDeps) {
    this.typing = new SearchTyping((text) => this.search(text), deps.timers);
  }

  start(): void {
    this.deps.readCache().then(
      (cached) => {
        // a cache read that ends after the server's answer must not put the older list back
        if (cached && this.active && !this.answered) this.deps.show(cached);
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
    const ticket = this.latest.begin();
    this.deps.load(this.init).then(
      (persons) => {
        const view = this.deps.build(persons);
        this.present(ticket, view);
        // the record of a large directory takes a while to write; the list is drawn first
        setTimeout(() => void this.deps.writeCache(view), 0);
      },
      () => undefined,
    );
  };

  /** The "all" mode sends the empty text and empties the field once its answer is shown. */
  search(inputValue: string, mode?: 'all'): void {
    const ticket = this.latest.begin();
    const text = mode === 'all' ? '' : inputValue;
    this.deps.search(text).then(
      (persons) => {
        if (this.present(ticket, this.deps.build(persons)) && mode === 'all') {
          this.typing.text = '';
          this.deps.setSearchInput('');
        }
      },
      () => undefined,
    );
  }

  /** The magnifier and the keyboard's done key: search the field's text now. */
  readonly submit = (): void => this.search(this.typing.text);

  readonly changeText = (text: string): void => {
    this.typing.change(text);
    this.deps.setSearchInput(text);
  };

  private present(ticket: number, view: DirectoryView): boolean {
    if (!this.active || !this.latest.isLatest(ticket)) return false;
    this.answered = true;
    this.deps.show(view);
    return true;
  }
}
