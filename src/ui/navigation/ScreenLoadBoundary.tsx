import { Component, lazy, type ComponentType, type ReactNode } from 'react';
import { LoadFailedView } from '../LoadFailedView';
import { LoadRetry } from '../../platform/loadRetry';

/** A screen's code that failed to arrive (or to run), thrown by its lazy component. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

// React keeps a lazy component's failure for good: these give way to the screen once its code has arrived.
const failedLazies = new WeakSet<ComponentType>();

function failingLazy(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const screen: ComponentType = lazy(() =>
    load().catch((e: unknown) => {
      failedLazies.add(screen);
      throw new ScreenLoadError(e);
    }),
  );
  return screen;
}

/**
 * The component that draws a lazily loaded screen: the one chosen before (a page shown meanwhile is not
 * built again), unless its code failed to arrive and has arrived since; else the screen at hand, or a lazy
 * one that loads it. A new lazy one is made only when none was chosen: one made on each draw after a
 * failure would ask for the code as fast as it fails.
 */
export function screenToDraw(
  chosen: ComponentType | undefined,
  loaded: ComponentType | undefined,
  load: () => Promise<{ default: ComponentType }>,
): ComponentType {
  if (chosen && !failedLazies.has(chosen)) return chosen;
  return loaded ?? chosen ?? failingLazy(load);
}

interface Props {
  /** Asks for the screen's code again; resolves once it is at hand. */
  load: () => Promise<unknown>;
  /** Drawn beside the failure. */
  alongside?: ReactNode;
  children: ReactNode;
}

interface State {
  error: unknown;
  retrying: boolean;
}

/**
 * Draws a screen whose code failed to arrive as a failure with "Retry", and asks for the code again: at
 * once (the failure may be an earlier page's), then as `LoadRetry` says. The screen is drawn once its code
 * is at hand. Any other error goes on to the boundary above.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { error: null, retrying: false };
  private mounted = false;
  private readonly retries = new LoadRetry(() => this.retry());

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, retrying: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) this.retry();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.retries.cancel();
  }

  private retry = (): void => {
    if (this.state.retrying) return;
    this.retries.cancel();
    this.setState({ retrying: true });
    this.props.load().then(
      () => {
        if (this.mounted) this.setState({ error: null, retrying: false });
      },
      () => {
        if (!this.mounted) return;
        this.setState({ retrying: false });
        this.retries.failed();
      },
    );
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <>
        <LoadFailedView retrying={this.state.retrying} onRetry={this.retry} />
        {this.props.alongside}
      </>
    );
  }
}
