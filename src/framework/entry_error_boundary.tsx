import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import type { NavEntry, Navigator } from './navigator';

/** What the page shown in place of a failed entry gets. */
export interface EntryErrorProps {
  /** The entry that failed to draw. */
  entry: NavEntry;
  /** What was thrown. */
  error: unknown;
  /** Leaves the failed entry, back to the one below; null when it is the only entry. */
  onBack: (() => void) | null;
  /** Draws the entry again (it may have failed on a passing state). */
  onRetry: () => void;
}

interface Props {
  entry: NavEntry;
  nav: Navigator;
  fallback: ComponentType<EntryErrorProps>;
  children: ReactNode;
}

/**
 * Keeps a throw while drawing one entry inside that entry: React would otherwise unmount the whole
 * stack and leave a blank app. The entries below stay mounted and usable.
 */
export class EntryErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(
      'a page failed to draw',
      this.props.entry.name ?? this.props.entry.key,
      error,
      info.componentStack,
    );
  }

  private readonly back = () => {
    const { nav, entry } = this.props;
    if (nav.top === entry) {
      nav.back();
      return;
    }
    const below = nav.stack[nav.stack.indexOf(entry) - 1];
    if (below) nav.until((e) => e === below);
  };

  private readonly retry = () => this.setState({ error: null, failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { entry, nav, fallback: Fallback } = this.props;
    return (
      <Fallback
        entry={entry}
        error={this.state.error}
        onBack={nav.stack.length > 1 ? this.back : null}
        onRetry={this.retry}
      />
    );
  }
}

/** The framework's own stand-in page, unstyled; the app passes its themed one to the navigator view. */
export function PlainEntryError({ onBack, onRetry }: EntryErrorProps) {
  return (
    <div role="alert" data-testid="SomethingWentWrong" style={{ padding: 24 }}>
      <p>Something went wrong</p>
      {onBack ? (
        <button type="button" data-testid="SomethingWentWrong-back" onClick={onBack}>
          Back
        </button>
      ) : (
        <button type="button" data-testid="SomethingWentWrong-retry" onClick={onRetry}>
          Try again
        </button>
      )}
    </div>
  );
}
