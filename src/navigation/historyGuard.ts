// The browser's Back and Forward stay inside the group of screens that is shown. Signing in or
// out switches the group and discards the other group's screens, but the browser keeps their
// entries: without this guard, Back after a login would show the onboarding or the login to the
// signed-in user (and Back after a logout the signed-in screens to nobody). A Back or Forward
// that lands on an entry of the other group is taken back at once, before the navigation sees
// it; the user stays on the shown screen. Only the browser's own moves are checked: the moves
// the navigation makes itself pass unchanged.
import { GROUP_PATHS, PUBLIC_ROUTES_SCREEN, RESTRICTED_ROUTES_SCREEN } from './routes';
import type { GroupName } from './types';

/** The parts of the browser window the guard uses. */
export interface GuardWindow {
  history: Pick<History, 'state' | 'go' | 'back' | 'forward' | 'pushState' | 'replaceState'>;
  location: Pick<Location, 'pathname'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
}

export interface GuardDeps {
  /** The group whose screens are shown now; undefined before the navigation is ready. */
  shownGroup: () => GroupName | undefined;
  /** Whether the start gate has decided; before that nothing is checked. */
  active: () => boolean;
}

/** The entry's place in the order of entries, kept in the entry's own state. */
const ORDER = '__zelvoOrder';
/** A move that the browser has not reported by then is taken as not made. */
const MOVE_TIMEOUT_MS = 1000;

/** The group that an address belongs to. */
export function groupOfPath(pathname: string): GroupName {
  const first = pathname.replace(/^\/+/, '').split('/')[0];
  return first === GROUP_PATHS[RESTRICTED_ROUTES_SCREEN]
    ? RESTRICTED_ROUTES_SCREEN
    : PUBLIC_ROUTES_SCREEN;
}

function orderOf(state: unknown): number | undefined {
  const value: unknown =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[ORDER]
      : undefined;
  return typeof value === 'number' ? value : undefined;
}

const withOrder = (state: unknown, order: number): object => ({
  ...(typeof state === 'object' && state !== null ? state : {}),
  [ORDER]: order,
});

/** Installs the guard on the window; returns its removal. */
export function installHistoryGuard(win: GuardWindow, deps: GuardDeps): () => void {
  const { history } = win;
  const original = {
    go: history.go.bind(history),
    back: history.back.bind(history),
    forward: history.forward.bind(history),
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
  };
  let last = 0;
  // Increasing across reloads too, so that the order of older entries stays comparable.
  const nextOrder = () => (last = Math.max(Date.now(), last + 1));
  let current = orderOf(history.state) ?? nextOrder();
  original.replaceState(withOrder(history.state, current), '');

  // Moves the navigation asks for, not yet reported.
  let ownMoves = 0;
  let ownTimer: ReturnType<typeof setTimeout> | undefined;
  const countOwnMove = () => {
    ownMoves += 1;
    if (ownTimer) clearTimeout(ownTimer);
    ownTimer = setTimeout(() => (ownMoves = 0), MOVE_TIMEOUT_MS);
  };
  // The step of the guard's own move back to the shown group, while it is under way.
  let correcting: number | undefined;
  let correctTimer: ReturnType<typeof setTimeout> | undefined;
  const correct = (step: number) => {
    correcting = step;
    if (correctTimer) clearTimeout(correctTimer);
    correctTimer = setTimeout(() => (correcting = undefined), MOVE_TIMEOUT_MS);
    original.go(step);
  };

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    current = nextOrder();
    original.pushState(withOrder(data, current), unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    original.replaceState(withOrder(data, current), unused, url);
  };
  history.go = (delta?: number) => {
    countOwnMove();
    original.go(delta);
  };
  history.back = () => {
    countOwnMove();
    original.back();
  };
  history.forward = () => {
    countOwnMove();
    original.forward();
  };

  const foreign = (): boolean => {
    const shown = deps.shownGroup();
    if (shown !== RESTRICTED_ROUTES_SCREEN && shown !== PUBLIC_ROUTES_SCREEN) return false;
    return groupOfPath(win.location.pathname) !== shown;
  };

  const onPopState = (event: Event) => {
    const landed = orderOf(history.state);
    if (correcting !== undefined) {
      if (foreign()) {
        // Still among the other group's entries: one more step the same way.
        event.stopImmediatePropagation();
        correct(correcting);
        return;
      }
      correcting = undefined;
      if (landed === current) {
        // Back on the entry the user left: nothing has changed for the navigation.
        event.stopImmediatePropagation();
        return;
      }
      if (landed !== undefined) current = landed;
      return;
    }
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (landed !== undefined) current = landed;
      return;
    }
    if (!deps.active() || !foreign()) {
      if (landed !== undefined) current = landed;
      return;
    }
    event.stopImmediatePropagation();
    // An entry further on came from Forward; any other from Back.
    correct(landed !== undefined && landed > current ? -1 : 1);
  };
  win.addEventListener('popstate', onPopState, true);

  return () => {
    win.removeEventListener('popstate', onPopState, true);
    Object.assign(history, original);
    if (ownTimer) clearTimeout(ownTimer);
    if (correctTimer) clearTimeout(correctTimer);
  };
}
