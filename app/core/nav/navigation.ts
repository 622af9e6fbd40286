import type { AppParamList, AppRouteName } from './routes';

/** What the stack navigator does for the rest of the client. */
export interface StackDriver {
  open(route: AppRouteName, params: object): void;
  reset(): void;
}

/** A route's parameters as `openRoute` takes them: left out only where the route needs none. */
export type OpenArgs<R extends AppRouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

type StackCall = (stack: StackDriver) => void;

let attached: StackDriver | null = null;
// calls made while the navigator's code is still on its way (the web paints the portal first)
let waiting: StackCall[] = [];

/**
 * Called once the navigation container is ready. The calls made before it are carried out now, in order;
 * later ones go straight to it.
 */
export function attachStack(stack: StackDriver): void {
  attached = stack;
  const queued = waiting;
  waiting = [];
  for (const call of queued) call(stack);
}

function onStack(call: StackCall): void {
  if (attached) call(attached);
  else waiting.push(call);
}

/**
 * The one way to open a page, from a screen or from anywhere else. By the stack's rule a route already in
 * the stack is returned to, the screens above it close and the given parameters are merged into its own;
 * any other route is pushed. Asked before the stack is there, it is carried out once the stack is attached.
 */
export function openRoute<R extends AppRouteName>(route: R, ...[params]: OpenArgs<R>): void {
  const given: object = params ?? {};
  onStack((stack) => stack.open(route, given));
}

/** Replaces the whole stack with the tab shell alone. */
export function resetToTabShell(): void {
  onStack((stack) => stack.reset());
}
