import { observer } from 'mobx-react-lite';
import { type ComponentType, type CSSProperties, useEffect, useRef } from 'react';
import { DraggableSheetFrame } from './draggable_sheet';
import { EntryContext, EntryVisibleContext } from './entry_context';
import { EntryErrorBoundary, type EntryErrorProps, PlainEntryError } from './entry_error_boundary';
import { type NavEntry, type Navigator, navigator as appNavigator } from './navigator';

const layer: CSSProperties = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' };

/** Builds the entry inside the boundary, so a throw in `build` itself is caught too. */
const EntryContent = observer(function EntryContent({ entry }: { entry: NavEntry }) {
  return <>{entry.build()}</>;
});

const EntryLayer = observer(function EntryLayer({
  entry,
  covered,
  inert,
  nav,
  errorPage,
}: {
  entry: NavEntry;
  /** Hidden under a later page. */
  covered: boolean;
  /** Under a later entry of any kind: takes no input. */
  inert: boolean;
  nav: Navigator;
  /** Shown in place of the entry when drawing it throws. */
  errorPage: ComponentType<EntryErrorProps>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el) el.inert = inert;
  }, [inert]);

  if (entry.kind === 'page') {
    // Covered pages stay mounted and laid out (visibility, not display) so scroll positions survive.
    return (
      <div
        ref={ref}
        className={covered ? 'nav-page nav-hidden' : 'nav-page'}
        style={{ ...layer, visibility: covered ? 'hidden' : 'visible' }}
        aria-hidden={covered || undefined}
        data-entry={entry.name ?? entry.key}
      >
        <EntryContext.Provider value={entry}>
          <EntryVisibleContext.Provider value={!covered}>
            <EntryErrorBoundary entry={entry} nav={nav} fallback={errorPage}>
              <EntryContent entry={entry} />
            </EntryErrorBoundary>
          </EntryVisibleContext.Provider>
        </EntryContext.Provider>
      </div>
    );
  }
  const sheet = entry.kind === 'sheet';
  return (
    <div ref={ref} style={{ ...layer, zIndex: 1300 }} aria-hidden={covered || undefined}>
      <div
        className="nav-backdrop"
        data-testid={sheet ? 'BottomSheet-backdrop' : 'Dialog-backdrop'}
        style={{ position: 'absolute', inset: 0, background: entry.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={() => {
          if (entry.dismissible && nav.top === entry) nav.back();
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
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
        <div style={{ pointerEvents: 'auto', width: sheet ? '100%' : undefined, display: 'flex' }}>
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
  return (
    <>
      {stack.map((entry, i) => (
        <EntryLayer
          key={entry.key}
          entry={entry}
          nav={nav}
          covered={entry.kind === 'page' ? i !== topPageIndex : i !== stack.length - 1}
          inert={i !== stack.length - 1}
          errorPage={errorPage}
        />
      ))}
    </>
  );
});
