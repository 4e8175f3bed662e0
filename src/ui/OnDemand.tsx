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

/**
 * A component in a unit downloaded on demand. While it downloads, `fallback` shows; when the
 * download fails, `Failed`, whose retry starts a new download (a lazy component that failed
 * stays failed, so each try makes a new one).
 */
export function onDemand<P extends object>(
  unit: string,
  load: () => Promise<ComponentType<P>>,
  { fallback, Failed }: { fallback: ReactNode; Failed: ComponentType<OnDemandFailedProps> },
): ComponentType<P> {
  const download = () =>
    lazy(() =>
      loadOnDemand(load).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new DownloadFailed(unit, error);
        },
      ),
    );
  let Unit = download();

  return function OnDemandUnit(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Unit = download();
      setAttempt((count) => count + 1);
    };
    return (
      <DownloadBoundary key={attempt} unit={unit} failed={<Failed onRetry={retry} />}>
        <Suspense fallback={fallback}>{createElement(Unit, props)}</Suspense>
      </DownloadBoundary>
    );
  };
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
