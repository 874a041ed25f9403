/*
 * Tests the registry and the navigator together, without rendering anything: pages are stubs that
 * return null, and the assertions read the stack, the start and close counts, and the recorded
 * events. The navigator tells the registry which entry is on top, so a registration belongs to
 * that entry and ends with it unless it is permanent. Later suites attach a fake browser history
 * whose moves land on timers, which makes the order of navigator calls and settle() matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetxController } from './controller';
import { type NavEvent, Navigator } from './navigator';
import { Registry } from './registry';

class Counter extends GetxController {
  static built = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counter.built += 1;
  }
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}
class Other extends GetxController {}

let registry: Registry;
let nav: Navigator;
beforeEach(() => {
  registry = new Registry();
  // The constructor gives this registry its owner source, the key of the top entry, so both are
  // renewed together for each test.
  nav = new Navigator(registry);
  Counter.built = 0;
});

const page = () => null;

describe('registry modes', () => {
  it.each([
    ['permanent', (r: Registry) => r.put(Counter, new Counter(), { permanent: true }), true],
    ['plain', (r: Registry) => r.put(Counter, new Counter()), false],
    ['lazy', (r: Registry) => r.lazyPut(Counter, () => new Counter()), false],
  ] as const)('%s: one instance, started once; survives its route: %s', (_mode, register, survives) => {
    nav.push(page, { name: '/a' });
    register(registry);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    nav.push(page, { name: '/b' });
    nav.back();
    expect(registry.isRegistered(Counter)).toBe(true);
    nav.back(); // the last page is never popped
    // offAll removes '/a' and closes what that entry owns before it opens the new page. The plain
    // and lazy instances therefore end with closes at 1, while the permanent one stays at 0.
    nav.offAll(page);
    expect(registry.isRegistered(Counter)).toBe(survives);
    expect(first.closes).toBe(survives ? 0 : 1);
  });

  it('factory: a new started instance per lookup, each closed with its own route, registration stays', () => {
    registry.create(Counter, () => new Counter());
    nav.push(page, { name: '/a' });
    const a = registry.find(Counter);
    nav.push(page, { name: '/b' });
    const b = registry.find(Counter);
    expect(a).not.toBe(b);
    expect([a.inits, b.inits]).toEqual([1, 1]);
    // Pops '/b', the entry that was on top when b was looked up. The instance a belongs to '/a',
    // still on the stack, so the counts read 0 and 1.
    nav.back();
    expect([a.closes, b.closes]).toEqual([0, 1]);
    expect(registry.isRegistered(Counter)).toBe(true);
  });

  it('a second registration of a registered type keeps the first and never runs its builder', () => {
    const first = registry.put(Counter, new Counter(), { permanent: true });
    const builder = vi.fn(() => new Counter());
    registry.lazyPut(Counter, builder);
    registry.create(Counter, builder);
    const handedIn = new Counter();
    // put returns the instance that was kept, so a caller must go on with the return value: the
    // one handed in is neither started nor registered.
    expect(registry.put(Counter, handedIn)).toBe(first);
    expect(handedIn.inits).toBe(0);
    expect(builder).not.toHaveBeenCalled();
    expect(registry.find(Counter)).toBe(first);
  });

  it('a lazy registration whose route closed is gone until registered again', () => {
    // A page underneath is needed because back() does nothing when the stack holds one entry.
    nav.push(page);
    nav.push(page, {
      name: '/shop',
      binding: { dependencies: () => registry.lazyPut(Counter, () => new Counter()) },
    });
    const c = registry.find(Counter);
    nav.back();
    expect(c.closes).toBe(1);
    expect(() => registry.find(Counter)).toThrow(/Counter/);
  });

  it('a lazy registration marked permanent outlives the route that first looked it up', () => {
    nav.push(page);
    registry.lazyPut(Counter, () => new Counter(), { permanent: true });
    nav.push(page);
    const c = registry.find(Counter);
    nav.back();
    expect(c.closes).toBe(0);
    expect(registry.find(Counter)).toBe(c);
  });

  it('registrations made before any route live for the whole run', () => {
    // With an empty stack the owner source gives null, so no entry owns this registration and
    // offAll has nothing of it to close.
    registry.lazyPut(Other, () => new Other());
    const o = registry.find(Other);
    nav.push(page);
    nav.offAll(page);
    expect(registry.find(Other)).toBe(o);
  });
});

describe('navigator', () => {
  it('runs a binding before the page, with the new entry on top', () => {
    const seen: Array<string | undefined> = [];
    nav.setRoutes([
      { name: '/', page },
      { name: '/x', page, binding: () => ({ dependencies: () => seen.push(nav.top?.name) }) },
    ]);
    nav.toNamed('/');
    // The entry is added to the stack before its binding runs, which is why the binding reads '/x'
    // as the top name and not '/'.
    nav.toNamed('/x', { id: 3 });
    expect(seen).toEqual(['/x']);
    expect(nav.arguments).toEqual({ id: 3 });
  });

  it('hands the result of back() to the pusher, and tells observers', async () => {
    const events: NavEvent['type'][] = [];
    nav.addObserver((e) => events.push(e.type));
    nav.push(page, { name: '/' });
    // The promise stays pending until the dialog's entry is removed, so it is awaited only after
    // back(); awaiting it here would hang the test.
    const answer = nav.dialog(page);
    expect(nav.isDialogOpen).toBe(true);
    nav.back('ok');
    await expect(answer).resolves.toBe('ok');
    // replace() removes the old entry without notifying, so observers hear a single 'replace' and
    // no 'pop' before it.
    nav.replace(page, { name: '/r' });
    expect(events).toEqual(['push', 'push', 'pop', 'replace']);
  });

  it.each([
    ['no guard pops', undefined, 1],
    ['a guard that allows pops', () => true, 1],
    ['a guard that refuses keeps the page', () => false, 2],
    ['an async guard that refuses keeps the page', async () => false, 2],
  ])('systemBack: %s', async (_name, guard, expected) => {
    nav.push(page);
    nav.push(page);
    nav.top!.backGuard = guard;
    await nav.systemBack();
    expect(nav.stack.length).toBe(expected);
  });

  it('follows the browser history: pushes add entries, offAll replaces, popstate pops', async () => {
    const calls: string[] = [];
    const listeners: Array<(e: PopStateEvent) => void> = [];
    // Records the history calls but fires no popstate of its own; the test calls the captured
    // listener by hand to play the browser's part.
    const fakeWindow = {
      history: {
        length: 1,
        pushState: () => calls.push('push'),
        replaceState: () => calls.push('replace'),
        back: () => calls.push('back'),
        go: (n: number) => calls.push(`go${n}`),
      },
      addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
    } as unknown as Window;
    nav.attachHistory(fakeWindow);
    nav.push(page, { name: '/' });
    nav.push(page, { name: '/page_with_navigation' });
    nav.push(page, { name: '/p' });
    nav.back();
    listeners[0]({ state: null } as PopStateEvent); // our own back: ignored
    expect(nav.stack.length).toBe(2);
    // No pop is left to ignore now, so this one runs systemBack. The browser has already moved, so
    // the stack shrinks without another 'back' call in the list.
    listeners[0]({ state: null } as PopStateEvent); // the user's back
    await Promise.resolve();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    nav.offAll(page, { name: '/page_with_navigation' });
    expect(calls).toEqual(['replace', 'push', 'push', 'back', 'replace']);
  });
});

/** Lets the browser's traversals land and the app answer them. */
async function settle() {
  // Two rounds are needed: a traversal can make the app ask for another one, as a guard calling
  // leave() does, and that second timer is queued only once the first has landed.
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A browser tab's history: `before` entries of other sites, then the app's. Traversals land a
 * moment later, as in a browser; one that would go past either end does nothing.
 */
function browserTab(before: number) {
  // With before at 1, index 0 is the other site and index 1 is the app's first entry, where the
  // tab starts.
  const entries: unknown[] = Array.from({ length: before + 1 }, () => null);
  let at = before;
  let listener: ((e: PopStateEvent) => void) | null = null;
  const tab = {
    /** The app's document was left for an earlier site. */
    left: false,
    history: {
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        // Drops the entries ahead of the current one before adding, as a browser does when a page
        // navigates after going back.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      back() {
        tab.history.go(-1);
      },
      go(delta: number) {
        // The target is fixed at call time, not on landing, so an entry pushed in between does not
        // shift it. The navigator's pending pushes exist for this case.
        const to = at + delta;
        if (to < 0 || to >= entries.length) return;
        setTimeout(() => {
          at = to;
          // Landing before the app's first entry means its document is gone, so no popstate
          // reaches the listener.
          if (at < before) tab.left = true;
          else listener?.({ state: entries[at] } as PopStateEvent);
        }, 0);
      },
    },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => {
      listener = l;
    },
    /** The browser's (or Android's) back button, and what the app makes of it. */
    async pressBack() {
      tab.history.back();
      await settle();
    },
  };
  return tab;
}

describe('leaving the app with a back press', () => {
  it.each([
    { case: 'the last page, unguarded, closes the app', pages: 1, guard: undefined, exits: 1, left: 1 },
    { case: 'a page over another pops instead', pages: 2, guard: undefined, exits: 0, left: 1 },
    { case: 'a guard that refuses keeps the app open', pages: 1, guard: () => false, exits: 0, left: 1 },
  ])("$case, through the platform's exit", async ({ pages, guard, exits, left }) => {
    // The Android build closes the app itself; its web view has no history to leave.
    let closed = 0;
    nav.setExit(() => {
      closed += 1;
    });
    for (let i = 0; i < pages; i++) nav.push(page);
    nav.top!.backGuard = guard;
    // The exit runs only when the guard allows it and one page is left. That page stays on the
    // stack, so left is 1 in the first case too.
    await nav.systemBack();
    expect(closed).toBe(exits);
    expect(nav.stack).toHaveLength(left);
  });

  it.each([
    { case: 'a site before the app: the browser goes back to it', before: 1, left: true },
    { case: 'the app opened the tab: it stays, and back presses go on working', before: 0, left: false },
  ])('$case', async ({ before, left }) => {
    const tab = browserTab(before);
    nav.attachHistory(tab as unknown as Window);
    nav.push(page, { name: '/' });
    nav.push(page, { name: '/main' });
    // The main page's rule, cut short: every back press asks to close the app.
    nav.top!.backGuard = () => {
      nav.leave();
      return false;
    };
    nav.push(page, { name: '/product' });
    nav.back();
    await settle();
    // The press moves the browser from index 1 to 0 before the guard runs, so leave() asks for
    // go(-1). With a site before the app that reaches it; with none the target is -1 and nothing
    // happens.
    await tab.pressBack();
    expect(tab.left).toBe(left);
    if (left) return;
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/main']);
    // Shows that the unanswered leave did not block later presses: '/product' gets a history entry
    // of its own, and the next press pops just that page.
    nav.push(page, { name: '/product' });
    await tab.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/main']);
  });
});

describe('a page opened in the same moment as a back()', () => {
  it.each([
    ['as a dialog closes', (n: Navigator) => n.dialog(page)],
    ['as a page closes', (n: Navigator) => n.push(page, { name: '/sizes' })],
  ])('%s takes one history entry: each back press then goes one page back', async (_, open) => {
    const tab = browserTab(0);
    nav.attachHistory(tab as unknown as Window);
    nav.push(page, { name: '/' });
    nav.push(page, { name: '/main' });
    nav.push(page, { name: '/product' });
    open(nav);
    await settle();
    // As "Buy Now" of the added dialog does: it closes, and the cart opens at once.
    nav.back();
    // The back from index 3 has not landed, so this push is only counted as pending. Once the
    // browser stands at 2, '/cart' is added at 3. Added at once it would sit at 4 while the back
    // still landed on 2, and one press would then skip an entry.
    nav.push(page, { name: '/cart' });
    await settle();
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await tab.pressBack();
      seen.push(nav.stack.map((e) => e.name ?? ''));
    }
    expect(seen).toEqual([['/', '/main', '/product'], ['/', '/main'], ['/']]);
  });
});
