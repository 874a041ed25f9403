import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { EntryContext, EntryVisibleContext } from './entry_context';
import { type NavEntry, type Navigator, navigator as appNavigator } from './navigator';

const layer: CSSProperties = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' };

const EntryLayer = observer(function EntryLayer({
  entry,
  covered,
  inert,
  nav,
}: {
  entry: NavEntry;
  /** Hidden under a later page. */
  covered: boolean;
  /** Under a later entry of any kind: takes no input. */
  inert: boolean;
  nav: Navigator;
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
        className="nav-page"
        style={{ ...layer, visibility: covered ? 'hidden' : 'visible' }}
        aria-hidden={covered || undefined}
        data-entry={entry.name ?? entry.key}
      >
        <EntryContext.Provider value={entry}>
          <EntryVisibleContext.Provider value={!covered}>{entry.build()}</EntryVisibleContext.Provider>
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
            <EntryVisibleContext.Provider value={!covered}>{entry.build()}</EntryVisibleContext.Provider>
          </EntryContext.Provider>
        </div>
      </div>
    </div>
  );
});

/** Draws the navigator's stack: every page stays mounted, the top one visible, dialogs over it. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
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
        />
      ))}
    </>
  );
});
