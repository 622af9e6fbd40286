/*
 * Checks that calls made before a stack is attached wait their turn, and that the route table
 * rejects wrong parameters at compile time. Each test loads its own copy of the module, because
 * the attached stack and the waiting calls are module variables that would carry over. The
 * recording driver writes calls as text, so one comparison covers order, route and parameters.
 */
import type * as Navigation from './navigation';

type NavigationModule = typeof Navigation;
type StackDriver = Navigation.StackDriver;

/** A fresh module: the stack is attached once per run of the client. */
function freshNavigation(): NavigationModule {
  let loaded: NavigationModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<NavigationModule>('./navigation');
  });
  // `isolateModules` runs its callback synchronously, so the module is loaded by now; the compiler
  // cannot follow that, hence the assertion.
  return loaded!;
}

function recordingStack(calls: string[]): StackDriver {
  return {
    open: (route, params) => calls.push(`open ${route} ${JSON.stringify(params)}`),
    reset: () => calls.push('reset'),
  };
}

describe('reaching the stack', () => {
  it('carries out what was asked before the stack was there, in order, once it is attached', () => {
    const navigation = freshNavigation();
    const calls: string[] = [];
    navigation.openRoute('Application');
    navigation.resetToTabShell();
    navigation.openRoute('webViewScreen', { url: 'http://localhost/a' });
    expect(calls).toEqual([]);
    navigation.attachStack(recordingStack(calls));
    expect(calls).toEqual([
      'open Application {}',
      'reset',
      'open webViewScreen {"url":"http://localhost/a"}',
    ]);
  });

  it('goes straight to an attached stack, and carries out nothing twice', () => {
    const navigation = freshNavigation();
    const first: string[] = [];
    navigation.openRoute('mine');
    navigation.attachStack(recordingStack(first));
    navigation.openRoute('userInfo');
    const second: string[] = [];
    // The first attach emptied the waiting list, so this one replays nothing and only redirects
    // later calls.
    navigation.attachStack(recordingStack(second));
    navigation.resetToTabShell();
    expect(first).toEqual(['open mine {}', 'open userInfo {}']);
    expect(second).toEqual(['reset']);
  });
});

describe('the route table', () => {
  it('checks each route’s parameters where the page is opened', () => {
    const navigation = freshNavigation();
    const calls: string[] = [];
    navigation.attachStack(recordingStack(calls));
    navigation.openRoute('personList', { id: 'g1' });
    navigation.openRoute('contacts');
    // @ts-expect-error the member list needs its group
    navigation.openRoute('personList');
    // @ts-expect-error a project's number is text or a number, never a flag
    navigation.openRoute('contacts', { xmid: true });
    // @ts-expect-error no such page
    navigation.openRoute('nowhere');
    // The calls marked as type errors still run, since types are gone at run time, and record
    // lines too; only the two valid ones are compared.
    expect(calls.slice(0, 2)).toEqual(['open personList {"id":"g1"}', 'open contacts {}']);
  });
});
