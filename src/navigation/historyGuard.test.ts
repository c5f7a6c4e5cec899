/*
 * Runs the real guard against a simulated browser tab and checks two things: the address the tab
 * ends on, and which moves got past the guard to the navigation's listener. Each test builds its
 * own tab, writes entries through the guarded history functions, and switches the shown group by
 * changing the session object. Moves are reported from timers, so a test has to wait for them to
 * settle before it reads the outcome.
 */
import { groupOfPath, installHistoryGuard, type GuardWindow } from './historyGuard';
import type { GroupName } from './types';

type Listener = (event: Event) => void;

/**
 * A browser tab's session history: entries with their state and path, traversals that report
 * "popstate" a moment later (capturing listeners first, as browsers do at the window), and the
 * user's own Back and Forward, which do not go through the page's history functions.
 */
function browserTab(firstPath: string) {
  let entries: { state: unknown; path: string }[] = [{ state: null, path: firstPath }];
  let index = 0;
  const capturing: Listener[] = [];
  const bubbling: Listener[] = [];
  const traverse = (delta: number) => {
    setTimeout(() => {
      // The target is worked out when the timer fires, so moves asked for in a row add up. A move
      // past either end, or by 0, changes nothing and reports nothing.
      const target = index + delta;
      if (delta === 0 || target < 0 || target >= entries.length) return;
      // The index moves before the listeners run, since they read the state and path of the entry
      // landed on.
      index = target;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const listener of [...capturing, ...bubbling]) {
        if (stopped) break;
        listener(event);
      }
    }, 0);
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      // Entries ahead of the current one are dropped, as in a browser: pushing D while on A of A,
      // B, C leaves A, D. Without a url the new entry keeps the current path.
      entries = [
        ...entries.slice(0, index + 1),
        { state, path: String(url ?? entries[index].path) },
      ];
      index = entries.length - 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      // Swaps the entry in place and keeps those ahead of it. The guard's first call passes no
      // url, just to add its order number to the state, so the path must survive.
      entries[index] = { state, path: String(url ?? entries[index].path) };
    },
    go: (delta?: number) => traverse(delta ?? 0),
    back: () => traverse(-1),
    forward: () => traverse(1),
  };
  const win: GuardWindow = {
    history: history as unknown as GuardWindow['history'],
    location: {
      // A getter, because the guard has to see the path of the entry current at the time of each
      // check.
      get pathname() {
        return entries[index].path;
      },
    },
    addEventListener: (_type, listener, capture) => (capture ? capturing : bubbling).push(listener),
    removeEventListener: () => undefined,
  };
  /** What the navigation's own listener was told, as the paths it found. */
  const heard: string[] = [];
  // Added before the guard's listener but called after it, because the guard listens in the
  // capturing phase. A move the guard stops is therefore missing from this list.
  bubbling.push(() => heard.push(entries[index].path));
  return {
    win,
    heard,
    path: () => entries[index].path,
    userBack: () => traverse(-1),
    userForward: () => traverse(1),
    userGo: (delta: number) => traverse(delta),
  };
}

const settle = async () => {
  // Several timer rounds are needed because each corrective step starts only once the previous
  // move is reported. The longest chain here is four moves: a jump of three back, then three
  // single steps forward.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

function guarded(firstPath: string, shown: GroupName) {
  const tab = browserTab(firstPath);
  // The guard reads both fields through functions at each check, so a test can change them after
  // installation.
  const session = { shown, active: true };
  installHistoryGuard(tab.win, {
    shownGroup: () => session.shown,
    active: () => session.active,
  });
  return { ...tab, session };
}

describe('browser history across sign-in and sign-out', () => {
  it('Back after a login stays on the signed-in screen; the earlier public screens stay away', async () => {
    const tab = guarded('/onboarding', 'PublicRoute');
    tab.win.history.pushState({ id: 'b' }, '', '/login');
    // The login switches the group: the navigation replaces the login's entry.
    tab.session.shown = 'RestrictedRoutes';
    // The new state carries no order number; the guard adds the current one again. Back then lands
    // on /onboarding, whose number is lower, so the guard steps forward by 1 and recognises the
    // entry it left by its number.
    tab.win.history.replaceState({ id: 'b' }, '', '/private/shopping');

    tab.userBack();
    await settle();
    expect(tab.path()).toBe('/private/shopping');
    expect(tab.heard).toEqual([]);
  });

  it('Back within the shown group reaches the navigation as before', async () => {
    const tab = guarded('/private/shopping', 'RestrictedRoutes');
    tab.win.history.pushState({ id: 'b' }, '', '/private/cart');
    tab.userBack();
    await settle();
    // Both addresses belong to the shown group, so the guard only notes the new position and lets
    // the event through.
    expect(tab.heard).toEqual(['/private/shopping']);
  });

  it('Back after a logout does not show the signed-in screens to nobody', async () => {
    const tab = guarded('/private/shopping', 'RestrictedRoutes');
    tab.win.history.pushState({ id: 'b' }, '', '/private/account');
    tab.session.shown = 'PublicRoute';
    tab.win.history.replaceState({ id: 'b' }, '', '/login');

    tab.userBack();
    await settle();
    expect(tab.path()).toBe('/login');
    expect(tab.heard).toEqual([]);
  });

  it('Forward after a logout does not bring back a signed-in screen', async () => {
    const tab = guarded('/private/shopping', 'RestrictedRoutes');
    tab.win.history.pushState({ id: 'b' }, '', '/private/cart');
    tab.userBack();
    await settle();
    tab.session.shown = 'PublicRoute';
    // Replacing leaves /private/cart ahead, so Forward can still reach it. Its order number is
    // higher than the current one, which makes the guard step back by 1.
    tab.win.history.replaceState({ id: 'a' }, '', '/login');

    tab.userForward();
    await settle();
    expect(tab.path()).toBe('/login');
    // The one entry comes from the earlier Back, made while the signed-in group was still shown;
    // the Forward and its correction add nothing.
    expect(tab.heard).toEqual(['/private/shopping']);
  });

  it("skips several of the other group's entries on the way back", async () => {
    const tab = guarded('/onboarding', 'PublicRoute');
    tab.win.history.pushState({ id: 'b' }, '', '/login');
    tab.win.history.pushState({ id: 'c' }, '', '/forgotpassword');
    tab.win.history.pushState({ id: 'd' }, '', '/login');
    tab.session.shown = 'RestrictedRoutes';
    tab.win.history.replaceState({ id: 'd' }, '', '/private/shopping');
    // The browser's history menu jumps three entries back at once.
    tab.userGo(-3);
    await settle();
    expect(tab.path()).toBe('/private/shopping');
    expect(tab.heard).toEqual([]);
  });

  it.each([
    ['the navigation goes back itself', true],
    ['the start gate has not decided yet', false],
  ])('leaves a move alone when %s', async (_case, ownMove) => {
    const tab = guarded('/login', 'PublicRoute');
    tab.win.history.pushState({ id: 'b' }, '', '/private/cart');
    tab.session.shown = 'RestrictedRoutes';
    if (ownMove) {
      // This calls the guard's own version of go, which counts the move as the navigation's, so
      // landing on the other group's /login is let through.
      tab.win.history.go(-1);
    } else {
      // The user's move is not counted that way, but the guard checks nothing while active is
      // false.
      tab.session.active = false;
      tab.userBack();
    }
    await settle();
    expect(tab.heard).toEqual(['/login']);
  });
});

describe('groupOfPath', () => {
  it.each([
    ['/private', 'RestrictedRoutes'],
    ['/private/product/7', 'RestrictedRoutes'],
    ['/', 'PublicRoute'],
    ['/login', 'PublicRoute'],
    ['/privatelogin', 'PublicRoute'],
  ])('%s belongs to %s', (path, group) => {
    // The whole first segment is compared, not a prefix: /private/product/7 gives "private", while
    // /privatelogin gives "privatelogin" and falls to the public group, as does every other
    // address.
    expect(groupOfPath(path)).toBe(group);
  });
});
