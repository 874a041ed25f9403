import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { Get, type Registry } from './registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A binding registers what a route needs; it runs when its entry is pushed, before the page renders. */
export interface Binding {
  dependencies(): void;
}

/** Asked before the entry is popped by a back press; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface EntryOptions {
  name?: string;
  args?: unknown;
  binding?: Binding;
  /** Dialogs and sheets: a tap on the backdrop closes them (default true). */
  dismissible?: boolean;
  /** Dialogs and sheets: the veil's colour (default black at 54 %). */
  barrierColor?: string;
  /** Sheets: heights the shopper drags it between, as shares of the screen height. */
  sheetHeights?: SheetHeights;
  /**
   * Pages: opens as a modal page that slides up over the page below, which stays in view behind
   * a transparent barrier (a tap on it does nothing); it slides back down when closed.
   */
  modal?: boolean;
}

/** How long a modal page takes to slide in or out, ms. */
export const MODAL_TRANSITION_MS = 400;

/** A draggable sheet's heights, as shares (0..1) of the screen height. */
export interface SheetHeights {
  min: number;
  initial: number;
  max: number;
}

export interface NavEntry {
  readonly key: string;
  readonly name?: string;
  readonly kind: EntryKind;
  readonly args: unknown;
  readonly build: () => ReactNode;
  readonly binding?: Binding;
  readonly dismissible: boolean;
  readonly barrierColor?: string;
  readonly sheetHeights?: SheetHeights;
  /** A modal page (see `EntryOptions.modal`). */
  readonly modal: boolean;
  /** Set by the page (useBackGuard); asked on back presses. */
  backGuard?: BackGuard;
  /** Completes the promise of the push with the value handed to back(). */
  resolve: (result: unknown) => void;
}

/** What observers (analytics) hear. */
export interface NavEvent {
  type: 'push' | 'replace' | 'pop' | 'remove';
  route: { name?: string; kind: EntryKind; args: unknown };
  previous?: { name?: string; kind: EntryKind; args: unknown };
}
export type NavObserver = (event: NavEvent) => void;

/**
 * Route name -> what the route is opened with (`undefined`: nothing). Empty here; the app's route
 * table fills it in by declaration merging, so `navigator.toNamed` with a wrong name or argument
 * is a type error.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface AppRouteTable {}

/** The argument list of route `N`: optional when the route can be opened without one. */
export type RouteArgsParam<R, N extends keyof R> = undefined extends R[N] ? [args?: R[N]] : [args: R[N]];

/** A named route of the route table. */
export interface RouteDef {
  name: string;
  page: () => ReactNode;
  binding?: () => Binding;
}

interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  back(): void;
  go(delta: number): void;
  readonly length: number;
}

let nextKey = 1;

function info(e: NavEntry) {
  return { name: e.name, kind: e.kind, args: e.args };
}

/**
 * The app's navigation stack. Covered pages stay mounted (hidden) so their state and scroll
 * position survive; every push adds a browser history entry and the browser's back button pops
 * the top entry, asking its back guard first.
 */
export class Navigator<R extends object = Record<string, unknown>> {
  stack: NavEntry[] = [];
  /** Modal pages already popped that are still sliding out; they take no input. */
  closing: NavEntry[] = [];
  /**
   * Pages drawn ahead, out of sight and with no effects run, for a route about to open (the main
   * page while the splash shows); opening that route shows the drawn page instead of a new one.
   */
  prepared: NavEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private observers: NavObserver[] = [];
  private history: HistoryLike | null = null;
  /** Popstate events caused by our own history.back() calls, to be ignored. */
  private ignorePops = 0;
  /**
   * Entries pushed while our own history.back() was still on its way: the browser aims a back at
   * the entry below the one it was called on, so an entry added before it lands would be skipped
   * over. They are added once it has landed.
   */
  private pendingPushes = 0;
  private seq = 0;
  /** Set while a back press that leaves the app is being answered. */
  private leaving = false;
  /** Where the browser stands among the history entries of this run (0: the first one). */
  private index = 0;
  /** Closes the app when the last page is left; leaving the browser history unless the app says. */
  private exitApp: () => void = () => this.leave();

  constructor(private readonly registry: Registry = Get) {
    makeObservable<Navigator<R>, 'add' | 'removeAt' | 'dropClosing' | 'takePrepared'>(this, {
      stack: observableRef,
      closing: observableRef,
      prepared: observableRef,
      prepare: action,
      takePrepared: action,
      add: action,
      removeAt: action,
      dropClosing: action,
    });
    registry.setOwnerSource(() => this.top?.key ?? null);
  }

  // ---- set-up ----

  setRoutes(routes: RouteDef[]) {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  routeNames() {
    return [...this.routes.keys()];
  }

  addObserver(o: NavObserver) {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  /** What closes the app when a back press leaves its last page (the platform's exit). */
  setExit(exit: () => void) {
    this.exitApp = exit;
  }

  /** Ties the stack to the browser history (window.history and its popstate events). */
  attachHistory(win: Window = window) {
    this.history = win.history;
    win.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  // ---- reading ----

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page entry (dialogs and sheets skipped). */
  get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** The arguments of the entry on top. */
  get arguments(): unknown {
    return this.top?.args;
  }

  get currentRoute(): string | undefined {
    return this.topPage?.name;
  }

  get isDialogOpen() {
    const kind = this.top?.kind;
    return kind === 'dialog' || kind === 'sheet';
  }

  // ---- moving ----

  push<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', build, options, 'push');
  }

  toNamed<N extends keyof R & string, T = unknown>(
    name: N,
    ...[args]: RouteArgsParam<R, N>
  ): Promise<T | undefined> {
    const route = this.route(name);
    return this.push<T>(route.page, { name, args, binding: route.binding?.() });
  }

  /**
   * Draws the page of a route that opens without arguments or binding ahead of its opening, so that
   * opening it later only shows it. Nothing of it runs (its effects wait) until it is opened; a route
   * that is open already or drawn ahead is left alone.
   */
  prepare<N extends keyof R & string>(name: undefined extends R[N] ? N : never) {
    const route = this.route(name);
    if (route.binding) return;
    if (this.prepared.some((e) => e.name === name) || this.stack.some((e) => e.name === name)) return;
    this.prepared = [...this.prepared, this.makeEntry('page', route.page, { name }, () => {})];
  }

  dialog<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', build, options, 'push');
  }

  bottomSheet<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    return this.open<T>('sheet', build, options, 'push');
  }

  /** Pops the top entry, handing `result` to whoever pushed it. Does nothing on the last page. */
  back(result?: unknown) {
    if (this.stack.length <= 1) return;
    this.popTop(result);
    if (!this.history) return;
    if (this.pendingPushes > 0) {
      // The entry popped never reached the browser.
      this.pendingPushes -= 1;
      return;
    }
    this.ignorePops += 1;
    this.history.back();
  }

  /** Pops entries until the predicate holds for the top one (or one page is left). */
  until(predicate: (e: NavEntry) => boolean) {
    while (this.stack.length > 1 && !predicate(this.top!)) this.back();
  }

  /** Closes the top dialog or sheet, if one is open. */
  closeDialog(result?: unknown) {
    if (this.isDialogOpen) this.back(result);
  }

  /** Replaces the top page with a new one. */
  replace<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    const old = this.top;
    if (old) this.removeAt(this.stack.length - 1, undefined, false);
    return this.open<T>('page', build, options, 'replace', old);
  }

  offNamed<N extends keyof R & string, T = unknown>(
    name: N,
    ...[args]: RouteArgsParam<R, N>
  ): Promise<T | undefined> {
    const route = this.route(name);
    return this.replace<T>(route.page, { name, args, binding: route.binding?.() });
  }

  /** Clears the stack and opens one page; the browser history is replaced, not grown. */
  offAll<T = unknown>(build: () => ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    const old = this.top;
    this.pendingPushes = 0;
    while (this.stack.length) this.removeAt(this.stack.length - 1, undefined, false);
    return this.open<T>('page', build, options, 'replace', old);
  }

  offAllNamed<N extends keyof R & string, T = unknown>(
    name: N,
    ...[args]: RouteArgsParam<R, N>
  ): Promise<T | undefined> {
    const route = this.route(name);
    return this.offAll<T>(route.page, { name, args, binding: route.binding?.() });
  }

  /**
   * A back press (browser back, Android back): the top entry's guard decides; without one the
   * entry is popped. On the last page without a guard the app is left.
   */
  async systemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.backGuard) {
      const allowed = await top.backGuard();
      if (!allowed || this.top !== top) return;
    }
    if (this.stack.length > 1) this.popTop(undefined);
    else this.exitApp();
  }

  /**
   * Leaves the app's history: the browser goes back to what came before the app's first entry.
   * With nothing before it (the app opened the tab) the browser stays, and so does the app.
   */
  leave() {
    if (!this.history) return;
    this.leaving = true;
    this.history.go(-(this.index + 1));
  }

  /** Empties the stack without history work (tests). */
  resetForTest() {
    while (this.stack.length) this.removeAt(this.stack.length - 1, undefined, false);
    this.dropClosing(null);
    this.prepared = [];
    this.ignorePops = 0;
    this.pendingPushes = 0;
    this.index = 0;
    this.leaving = false;
  }

  // ---- internals ----

  private route(name: string): RouteDef {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    return route;
  }

  private open<T>(
    kind: EntryKind,
    build: () => ReactNode,
    options: EntryOptions,
    how: 'push' | 'replace',
    previous?: NavEntry,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry =
        this.takePrepared(kind, build, options, resolve as (r: unknown) => void) ??
        this.makeEntry(kind, build, options, resolve as (r: unknown) => void);
      const prev = previous ?? this.top;
      this.add(entry);
      // The binding runs with the new entry on top, so what it registers belongs to it.
      entry.binding?.dependencies();
      this.syncHistory(how);
      this.emit({ type: how, route: info(entry), previous: prev ? info(prev) : undefined });
    });
  }

  private makeEntry(
    kind: EntryKind,
    build: () => ReactNode,
    options: EntryOptions,
    resolve: (r: unknown) => void,
  ): NavEntry {
    return {
      key: `e${nextKey++}`,
      name: options.name,
      kind,
      args: options.args,
      build,
      binding: options.binding,
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor,
      sheetHeights: options.sheetHeights,
      modal: kind === 'page' && options.modal === true,
      resolve,
    };
  }

  /** The page drawn ahead for this opening, if there is one: it is opened as it stands. */
  private takePrepared(
    kind: EntryKind,
    build: () => ReactNode,
    options: EntryOptions,
    resolve: (r: unknown) => void,
  ): NavEntry | null {
    if (kind !== 'page' || options.modal || options.binding || options.args !== undefined) return null;
    const entry = this.prepared.find((e) => e.name === options.name && e.build === build);
    if (!entry) return null;
    this.prepared = this.prepared.filter((e) => e !== entry);
    entry.resolve = resolve;
    return entry;
  }

  private add(entry: NavEntry) {
    this.stack = [...this.stack, entry];
  }

  private removeAt(index: number, result: unknown, notify: boolean) {
    const entry = this.stack[index];
    if (!entry) return;
    this.stack = this.stack.filter((_, i) => i !== index);
    if (entry.modal && notify) {
      this.closing = [...this.closing, entry];
      setTimeout(() => this.dropClosing(entry), MODAL_TRANSITION_MS);
    }
    this.registry.closeOwnedBy(entry.key);
    entry.resolve(result);
    if (notify) {
      const now = this.top;
      this.emit({ type: 'pop', route: info(entry), previous: now ? info(now) : undefined });
    }
  }

  /** Forgets a modal page that has slid out (null: all of them). */
  private dropClosing(entry: NavEntry | null) {
    if (this.closing.length === 0) return;
    this.closing = entry === null ? [] : this.closing.filter((e) => e !== entry);
  }

  private popTop(result: unknown) {
    this.removeAt(this.stack.length - 1, result, true);
  }

  private syncHistory(how: 'push' | 'replace') {
    if (!this.history) return;
    if (how === 'push' && this.stack.length > 1) {
      if (this.ignorePops > 0) this.pendingPushes += 1;
      else this.pushHistory();
    } else this.history.replaceState(this.historyState(), '');
  }

  private pushHistory() {
    this.index += 1;
    this.history?.pushState(this.historyState(), '');
  }

  private historyState() {
    return { zemira: ++this.seq, depth: this.stack.length - 1, index: this.index };
  }

  private onPopState(state: unknown) {
    const index = (state as { index?: unknown } | null)?.index;
    this.index = typeof index === 'number' ? index : Math.max(0, this.index - 1);
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      if (this.ignorePops === 0) {
        for (; this.pendingPushes > 0; this.pendingPushes -= 1) this.pushHistory();
      }
      return;
    }
    if (this.leaving) return;
    // The browser has already gone back one entry; the stack follows, unless a guard keeps the
    // top entry, in which case the history entry is put back.
    const before = this.stack.length;
    const top = this.top;
    void this.systemBack().then(() => {
      if (this.leaving) {
        // Had the browser somewhere to go, the app is gone; if not, it stays and goes on as before.
        this.leaving = false;
        return;
      }
      const kept = this.top === top && this.stack.length === before;
      if (kept) this.pushHistory();
    });
  }

  private emit(e: NavEvent) {
    for (const o of this.observers) {
      try {
        o(e);
      } catch {
        // an observer never breaks navigation
      }
    }
  }
}

/** The app's one navigator. */
export const navigator = new Navigator<AppRouteTable>();
