/** @jest-environment jsdom */
import { holdChunksForSharedModules } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const scope = globalThis as unknown as { __loadBundleAsync?: (path: string) => Promise<void> };

/** The runtime's loader, recording what it is asked for; each load ends when the test says. */
function fakeLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
  scope.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  const settle = async (path: string, error?: Error) => {
    const load = pending.get(path);
    if (!load) throw new Error(`${path} was not asked for`);
    pending.delete(path);
    if (error) load.reject(error);
    else load.resolve();
    // lets the chained loads ask for what follows
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, settle };
}

/** The browser's paint timeline, which the test paints when it says. */
function fakePaintTimeline() {
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  class FakeObserver {
    constructor(private readonly callback: (typeof observers)[number]) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
  return async () => {
    const entries = { getEntriesByName: () => [{}] };
    for (const observer of [...observers]) observer(entries);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

function nameSharedChunk(path: string | null) {
  document.head.innerHTML = path ? `<meta name="morlo-shared-chunk" content="${path}">` : '';
}

describe('later chunks after the first paint, the shared chunk first', () => {
  let paint: () => Promise<void>;
  beforeEach(() => (paint = fakePaintTimeline()));
  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  });

  it('asks for nothing before the first paint, then for the shared chunk once, then for each', async () => {
    nameSharedChunk(SHARED);
    const loader = fakeLoader();
    holdChunksForSharedModules();
    const first = scope.__loadBundleAsync!('/a.js');
    const second = scope.__loadBundleAsync!('/b.js');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loader.asked).toEqual([]);
    await paint();
    expect(loader.asked).toEqual([SHARED]);
    await loader.settle(SHARED);
    expect(loader.asked).toEqual([SHARED, '/a.js', '/b.js']);
    await loader.settle('/a.js');
    await loader.settle('/b.js');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    const third = scope.__loadBundleAsync!('/c.js');
    await Promise.resolve();
    expect(loader.asked.at(-1)).toBe('/c.js');
    await loader.settle('/c.js');
    await third;
  });

  it('fails the chunk when the shared one fails, and tries the shared one again with the next', async () => {
    nameSharedChunk(SHARED);
    const loader = fakeLoader();
    holdChunksForSharedModules();
    await paint();
    const failed = expect(scope.__loadBundleAsync!('/a.js')).rejects.toThrow('offline');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await loader.settle(SHARED, new Error('offline'));
    await failed;
    const again = scope.__loadBundleAsync!('/a.js');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loader.asked).toEqual([SHARED, SHARED]);
    await loader.settle(SHARED);
    await loader.settle('/a.js');
    await again;
  });

  it('puts the shared chunk’s script back at once, and says so, when the runtime has no chunk loader', () => {
    nameSharedChunk(SHARED);
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    holdChunksForSharedModules();
    const scripts = Array.from(document.head.querySelectorAll('script'));
    expect(scripts.map((script) => script.getAttribute('src'))).toEqual([SHARED]);
    expect(scripts[0].async).toBe(false);
    expect(said).toHaveBeenCalledWith(expect.stringContaining(SHARED));
    expect(scope.__loadBundleAsync).toBeUndefined();
    said.mockRestore();
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    nameSharedChunk(null);
    fakeLoader();
    const loader = scope.__loadBundleAsync;
    holdChunksForSharedModules();
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});
