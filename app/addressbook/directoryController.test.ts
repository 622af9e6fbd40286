/*
 * Drives DirectoryController with promises settled by hand, so each test chooses the order in
 * which the cache, the load and the searches answer. setUp builds the fake dependencies, starts
 * the controller and returns the pending promises. A test settles one of them, waits with settle,
 * then compares shown, which gains one list of names per show call, so a repeated display counts
 * too.
 */
import { DirectoryController, type DirectoryDeps } from './directoryController';
import type { DirectoryPerson } from './records';
import type { DirectoryView } from './sections';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned, and a test can answer or fail the request at any later moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const person = (name: string): DirectoryPerson => ({
  name,
  org: '',
  duty: '',
  mobilephone: '',
  guid: name,
});
const viewOf = (persons: DirectoryPerson[]): DirectoryView => ({
  listItems: [
    { title: '*', data: [{ type: 1 }] },
    { title: 'X', data: persons },
  ],
  letters: ['X'],
  count: persons.length,
  distance: [0],
});
const names = (view: DirectoryView) =>
  view.listItems[1].data.map((p) => (p as DirectoryPerson).name);

function setUp() {
  const loads = [deferred<DirectoryPerson[]>()];
  let loadCalls = 0;
  // Keyed by text: a second search for the same text would replace the first entry, so the size
  // counts distinct texts.
  const searches = new Map<string, ReturnType<typeof deferred<DirectoryPerson[]>>>();
  const cache = deferred<DirectoryView | null>();
  const shown: string[][] = [];
  const deps: DirectoryDeps = {
    load: () => {
      loadCalls += 1;
      // The first call gets loads[0]; a second one gets loads[1] if the test has pushed it,
      // otherwise the first promise again.
      return (loads[loadCalls - 1] ?? loads[0]).promise;
    },
    search: (text) => {
      const answer = deferred<DirectoryPerson[]>();
      searches.set(text, answer);
      return answer.promise;
    },
    build: viewOf,
    readCache: () => cache.promise,
    writeCache: jest.fn(async () => 'stored' as const),
    show: (view) => shown.push(names(view)),
    showFailure: jest.fn(),
    setSearchInput: jest.fn(),
  };
  const controller = new DirectoryController(deps);
  controller.start();
  return { controller, loads, searches, cache, shown, deps, loadCalls: () => loadCalls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the controller has handled an
 * answer by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DirectoryController', () => {
  it('shows the cache first, then the server answer, and writes the answer to the cache', async () => {
    const { loads, cache, shown, deps } = setUp();
    cache.resolve(viewOf([person('缓存')]));
    await settle();
    loads[0].resolve([person('服务器')]);
    await settle();
    expect(shown).toEqual([['缓存'], ['服务器']]);
    // The controller sets the timer for its write while handling the load answer, after the settle
    // above has set its own, so the write needs one more turn to run.
    await settle();
    expect(deps.writeCache).toHaveBeenCalledTimes(1);
  });

  it('does not let a late cache read replace the server answer', async () => {
    const { loads, cache, shown } = setUp();
    loads[0].resolve([person('服务器')]);
    await settle();
    cache.resolve(viewOf([person('缓存')]));
    await settle();
    expect(shown).toEqual([['服务器']]);
  });

  it('shows only the answer of the latest search when an older one arrives late', async () => {
    const { controller, searches, shown, cache } = setUp();
    cache.resolve(null);
    controller.changeText('张');
    controller.submit();
    controller.changeText('张三');
    controller.submit();
    searches.get('张三')!.resolve([person('张三')]);
    await settle();
    // The first search is answered last: its ticket was overtaken when the search for 张三 began, so
    // present drops both names.
    searches.get('张')!.resolve([person('张三'), person('张伟')]);
    await settle();
    expect(shown).toEqual([['张三']]);
  });

  it('keeps the list when a search fails', async () => {
    const { controller, searches, shown, loads } = setUp();
    loads[0].resolve([person('甲')]);
    await settle();
    controller.search('乙');
    searches.get('乙')!.reject(new Error('网络请求失败'));
    await settle();
    expect(shown).toEqual([['甲']]);
  });

  it('Regression: clearing the field after a search that matched nobody left the list empty', async () => {
    const { controller, searches, shown, loads } = setUp();
    loads[0].resolve([person('甲')]);
    await settle();
    controller.changeText('无此人');
    controller.submit();
    searches.get('无此人')!.resolve([]);
    await settle();
    controller.changeText('');
    // Compared before the submit below, which shows the directory once more; that submit finds the
    // kept directory and sends no second search.
    expect(shown).toEqual([['甲'], [], ['甲']]);
    controller.submit();
    expect(searches.size).toBe(1);
  });

  it('shows the cached directory again on clearing when the load has not answered', async () => {
    const { controller, searches, shown, cache } = setUp();
    cache.resolve(viewOf([person('缓存')]));
    await settle();
    controller.changeText('乙');
    controller.submit();
    searches.get('乙')!.resolve([person('乙')]);
    await settle();
    controller.changeText('');
    expect(shown).toEqual([['缓存'], ['乙'], ['缓存']]);
  });

  it('does not let a search answer that comes after the field was cleared replace the directory', async () => {
    const { controller, searches, shown, loads } = setUp();
    loads[0].resolve([person('甲')]);
    await settle();
    controller.changeText('乙');
    controller.submit();
    // Clearing goes through showFull, which begins a new ticket and so makes the pending search
    // stale.
    controller.changeText('');
    searches.get('乙')!.resolve([person('乙')]);
    await settle();
    expect(shown).toEqual([['甲'], ['甲']]);
  });

  it('keeps a load that answers during a search for the moment the field is cleared', async () => {
    const { controller, searches, shown, loads } = setUp();
    controller.changeText('乙');
    controller.submit();
    searches.get('乙')!.resolve([person('乙')]);
    await settle();
    // The field still holds 乙, so this answer is kept as the full directory but not shown yet.
    loads[0].resolve([person('甲')]);
    await settle();
    expect(shown).toEqual([['乙']]);
    controller.changeText('');
    expect(shown).toEqual([['乙'], ['甲']]);
  });

  it('reports a failed load with its text, and clears it when a load answers', async () => {
    const { controller, loads, shown, deps, loadCalls } = setUp();
    // Must be in place before the retry, which would otherwise receive the first, already rejected
    // promise.
    loads.push(deferred<DirectoryPerson[]>());
    loads[0].reject(new Error('网络连接失败，请检查网络设置'));
    await settle();
    expect(deps.showFailure).toHaveBeenLastCalledWith('网络连接失败，请检查网络设置');
    // with no directory at all, an empty search loads it
    controller.submit();
    expect(loadCalls()).toBe(2);
    loads[1].resolve([person('甲')]);
    await settle();
    expect(deps.showFailure).toHaveBeenLastCalledWith(null);
    expect(shown).toEqual([['甲']]);
  });
});
