import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { HxLogger } from '@/platform/logger';
import { loadOnDemand } from '@/platform/onDemand';

/** A unit whose download failed; anything else thrown below passes on to the next boundary. */
class DownloadFailed extends Error {
  constructor(
    readonly unit: string,
    readonly cause: unknown,
  ) {
    super(`${unit} could not be downloaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DownloadFailed';
  }
}

interface BoundaryProps {
  unit: string;
  failed: ReactNode;
  children: ReactNode;
}

class DownloadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (error instanceof DownloadFailed)
      HxLogger.recordError(error.cause, `${error.message}${info.componentStack ?? ''}`);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof DownloadFailed) return this.props.failed;
    throw error;
  }
}

export interface OnDemandFailedProps {
  /** Downloads the unit afresh. */
  onRetry: () => void;
}

/** A component downloaded on demand, whose download can start before it is first drawn. */
export type OnDemandComponent<P> = ComponentType<P> & { preload(): void };

/**
 * A component in a unit downloaded on demand. While it downloads, `fallback` shows; when the
 * download fails, `Failed`, whose retry starts a new download (a lazy component that failed
 * stays failed, so each try makes a new one). `preload` starts the download early: a unit that
 * is there when first drawn does not suspend (a suspended tree is drawn again only at low
 * priority, which an animation running meanwhile can hold back for hundreds of milliseconds).
 */
export function onDemand<P extends object>(
  unit: string,
  load: () => Promise<ComponentType<P>>,
  { fallback, Failed }: { fallback: ReactNode; Failed: ComponentType<OnDemandFailedProps> },
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= loadOnDemand(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next try downloads afresh.
        loading = undefined;
        throw new DownloadFailed(unit, error);
      },
    ));
  const download = () => lazy(() => start().then((component) => ({ default: component })));
  let Unit = download();

  function OnDemandUnit(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per try, so a drawn unit is never exchanged for another type.
    const [Shown, setShown] = useState<ComponentType<P>>(() => loaded ?? Unit);
    const retry = () => {
      Unit = download();
      setShown(() => Unit);
      setAttempt((count) => count + 1);
    };
    return (
      <DownloadBoundary key={attempt} unit={unit} failed={<Failed onRetry={retry} />}>
        <Suspense fallback={fallback}>{createElement(Shown, props)}</Suspense>
      </DownloadBoundary>
    );
  }
  return Object.assign(OnDemandUnit, {
    preload: () => {
      start().catch(() => {});
    },
  });
}

/** Shows `fallback` in place of anything below that throws: for parts the page can do without. */
export class FallbackBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    HxLogger.recordError(error, 'A part of the page failed and was left out');
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
