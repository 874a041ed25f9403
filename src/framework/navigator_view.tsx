import { observer } from 'mobx-react-lite';
import {
  Activity,
  type ComponentType,
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { DraggableSheetFrame } from './draggable_sheet';
import { EntryContext, EntryVisibleContext, ShownContext } from './entry_context';
import { EntryErrorBoundary, type EntryErrorProps, PlainEntryError } from './entry_error_boundary';
import { MODAL_TRANSITION_MS, type NavEntry, type Navigator, navigator as appNavigator } from './navigator';

const layer: CSSProperties = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' };

// A modal page lies on a transparent surface that keeps 40 px clear at the top (or the top
// inset, if larger) and the system insets elsewhere; the clear strip is its barrier.
const modalSurface: CSSProperties = {
  ...layer,
  background: 'transparent',
  paddingTop: 'max(40px, env(safe-area-inset-top, 0px))',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  boxSizing: 'border-box',
};
const modalFrames: Keyframe[] = [
  { transform: 'translateY(100vh)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];

/** Slides a modal page up from one screen height below while it fades in; down again when leaving. */
function useModalSlide(ref: { current: HTMLDivElement | null }, modal: boolean, leaving: boolean) {
  useLayoutEffect(() => {
    const el = ref.current;
    // jsdom has no animations; the page is simply in place there.
    if (!modal || !el || typeof el.animate !== 'function') return;
    const slide = el.animate(modalFrames, {
      duration: MODAL_TRANSITION_MS,
      easing: 'ease-out',
      direction: leaving ? 'reverse' : 'normal',
      fill: leaving ? 'forwards' : 'none',
    });
    return () => slide.cancel();
  }, [ref, modal, leaving]);
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Fields that bring the on-screen keyboard up when focused. */
const textEntry = 'textarea, input:not([type="radio"], [type="checkbox"], [type="button"], [type="submit"])';

/**
 * Gives the focus back to `el` once the page it lies on takes input again (the page below a
 * dialog stays inert until the dialog is gone), unless something else has taken it meanwhile.
 */
function handBackFocus(el: HTMLElement, tries = 10) {
  const later =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (f: () => void) => setTimeout(f, 16);
  later(() => {
    if (!el.isConnected) return;
    if (el.closest('[inert]')) {
      if (tries > 0) handBackFocus(el, tries - 1);
      return;
    }
    const now = document.activeElement;
    if (!now || now === document.body || !now.isConnected) el.focus({ preventScroll: true });
  });
}

/** The wrapper of a dialog or sheet whose content is not a dialog itself: named by that content. */
function dialogRole(contentId: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-labelledby': contentId } as const;
}

/** Builds the entry inside the boundary, so a throw in `build` itself is caught too. */
const EntryContent = observer(function EntryContent({ entry }: { entry: NavEntry }) {
  return <>{entry.build()}</>;
});

const EntryLayer = observer(function EntryLayer({
  prepared = false,
  ...props
}: EntryLayerProps & {
  /** Drawn ahead of its opening (see `Navigator.prepare`): out of sight, its effects not run. */
  prepared?: boolean;
}) {
  // One element whichever the mode, so the page drawn ahead is the one that opens.
  return (
    <Activity mode={prepared ? 'hidden' : 'visible'}>
      <EntryLayerContent {...props} />
    </Activity>
  );
});

interface EntryLayerProps {
  entry: NavEntry;
  /** Not the top page (or, for dialogs and sheets, not the top entry). */
  covered: boolean;
  /** Out of view under a later page (a modal page leaves what lies below in view). */
  hidden?: boolean;
  /** A modal page sliding out after it was popped. */
  leaving?: boolean;
  /** Under a later entry of any kind: takes no input. */
  inert: boolean;
  nav: Navigator;
  /** Shown in place of the entry when drawing it throws. */
  errorPage: ComponentType<EntryErrorProps>;
}

const EntryLayerContent = observer(function EntryLayerContent({
  entry,
  covered,
  hidden = covered,
  leaving = false,
  inert,
  nav,
  errorPage,
}: EntryLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el) el.inert = inert;
  }, [inert]);
  useModalSlide(ref, entry.modal, leaving);
  // A dialog or sheet whose content is a named dialog of its own needs no second one around it;
  // any other is announced as a dialog named by what it shows.
  const content = useRef<HTMLDivElement>(null);
  const [contentIsDialog, setContentIsDialog] = useState(false);
  useLayoutEffect(() => {
    if (entry.kind === 'page') return;
    setContentIsDialog(content.current?.querySelector('[role="dialog"], [role="alertdialog"]') != null);
  });
  // A dialog or sheet takes the focus when it opens (unless its content took it itself) and hands
  // it back when it closes, so the keyboard carries on from the control that opened it.
  const opensAsDialog = entry.kind !== 'page' && !leaving;
  // Read while drawing: by the time the effects run, the content may have taken the focus itself.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useLayoutEffect(() => {
    const box = content.current;
    if (!opensAsDialog || !box) return;
    const before = opener;
    if (!box.contains(document.activeElement)) {
      // A text field first would pop the on-screen keyboard up: the dialog itself takes it then.
      const first = box.querySelector<HTMLElement>(focusable);
      (first && !first.matches(textEntry) ? first : box).focus({ preventScroll: true });
    }
    return () => {
      if (before && before !== document.body) handBackFocus(before);
    };
  }, [opensAsDialog, opener]);

  if (entry.kind === 'page') {
    // Covered pages stay mounted and laid out (visibility, not display) so scroll positions survive.
    return (
      <div
        ref={ref}
        // A page out of view pauses its endless animations (see the app's global style).
        className={[entry.modal ? 'nav-modal' : 'nav-page', hidden ? 'nav-hidden' : ''].join(' ').trim()}
        style={{
          ...(entry.modal ? modalSurface : layer),
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: leaving ? 'none' : undefined,
        }}
        aria-hidden={covered || undefined}
        data-entry={entry.name ?? entry.key}
        data-leaving={leaving || undefined}
      >
        <EntryContext.Provider value={entry}>
          <EntryVisibleContext.Provider value={!covered}>
            <ShownContext.Provider value={!hidden}>
              <EntryErrorBoundary entry={entry} nav={nav} fallback={errorPage}>
                <EntryContent entry={entry} />
              </EntryErrorBoundary>
            </ShownContext.Provider>
          </EntryVisibleContext.Provider>
        </EntryContext.Provider>
      </div>
    );
  }
  const sheet = entry.kind === 'sheet';
  return (
    <div
      ref={ref}
      // Under a page opened over it (a tapped notification's page), the dialog waits out of view.
      style={{ ...layer, zIndex: 1300, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={covered || undefined}
    >
      <div
        className="nav-backdrop"
        data-testid={sheet ? 'BottomSheet-backdrop' : 'Dialog-backdrop'}
        style={{ position: 'absolute', inset: 0, background: entry.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={() => {
          if (entry.dismissible && nav.top === entry) nav.back();
        }}
      />
      <div
        {...(contentIsDialog ? {} : dialogRole(`${entry.key}-content`))}
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || !entry.dismissible || nav.top !== entry) return;
          event.stopPropagation();
          nav.back();
        }}
        style={
          sheet
            ? { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%', display: 'flex' }
            : {
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }
        }
      >
        <div
          ref={content}
          id={`${entry.key}-content`}
          tabIndex={-1}
          style={{
            pointerEvents: 'auto',
            width: sheet ? '100%' : undefined,
            display: 'flex',
            outline: 'none',
          }}
        >
          <EntryContext.Provider value={entry}>
            <EntryVisibleContext.Provider value={!covered}>
              <EntryErrorBoundary entry={entry} nav={nav} fallback={errorPage}>
                {sheet && entry.sheetHeights ? (
                  <DraggableSheetFrame heights={entry.sheetHeights}>
                    <EntryContent entry={entry} />
                  </DraggableSheetFrame>
                ) : (
                  <EntryContent entry={entry} />
                )}
              </EntryErrorBoundary>
            </EntryVisibleContext.Provider>
          </EntryContext.Provider>
        </div>
      </div>
    </div>
  );
});

/** Draws the navigator's stack: every page stays mounted, the top one visible, dialogs over it. */
export const NavigatorView = observer(function NavigatorView({
  nav = appNavigator,
  errorPage = PlainEntryError,
}: {
  nav?: Navigator;
  /** Shown in place of an entry that throws while drawing; the entries below stay usable. */
  errorPage?: ComponentType<EntryErrorProps>;
}) {
  const stack = nav.stack;
  const topPageIndex = (() => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
    return -1;
  })();
  // Pages under the topmost full page are out of view; modal pages above it leave it in view.
  const lowestInView = (() => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page' && !stack[i].modal) return i;
    return 0;
  })();
  // One list, so a popped modal page keeps its place (and its state) while it slides out.
  const layers = [
    ...stack.map((entry, i) => {
      const covered = entry.kind === 'page' ? i !== topPageIndex : i !== stack.length - 1;
      return (
        <EntryLayer
          key={entry.key}
          entry={entry}
          nav={nav}
          covered={covered}
          hidden={i < lowestInView}
          inert={i !== stack.length - 1}
          errorPage={errorPage}
        />
      );
    }),
    ...nav.closing.map((entry) => (
      <EntryLayer
        key={entry.key}
        entry={entry}
        nav={nav}
        covered
        hidden={false}
        leaving
        inert
        errorPage={errorPage}
      />
    )),
    // Drawn as they will show once opened: the top page.
    ...nav.prepared.map((entry) => (
      <EntryLayer
        key={entry.key}
        entry={entry}
        nav={nav}
        covered={false}
        inert={false}
        errorPage={errorPage}
        prepared
      />
    )),
  ];
  return <>{layers}</>;
});
