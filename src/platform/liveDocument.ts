import { documentStore as store } from './documentStore';
import type { DocumentData, DocumentListenSnapshot } from './firebaseSeams';
import { sameData } from './sameData';

// One document held by a snapshot listener: read from the device at once when it holds it,
// kept up to date afterwards, and resumed with its token on the next start.

/** A document as this device holds it (its cache with this device's writes applied). */
export interface LiveDocumentView<T> {
  exists: boolean;
  data: T | undefined;
  /** The server has answered for it and is in step with it. */
  confirmed: boolean;
}

export interface LiveDocument<T> {
  /**
   * The document once it can be told: at once when the device holds it; "missing" only once
   * the server confirms it. With `until`, the first such view that passes it. Fails when none
   * comes for `timeoutMs`.
   */
  loaded(until?: (view: LiveDocumentView<T>) => boolean): Promise<LiveDocumentView<T>>;
  /** Hears of every new view; returns the unsubscribe. */
  onChange(listener: (view: LiveDocumentView<T>) => void): () => void;
  stop(reason?: Error): void;
}

export function liveDocument<T = DocumentData>(
  collectionName: string,
  id: string,
  timeoutMs: number,
  onFailed: (error: unknown) => void = () => {},
): LiveDocument<T> {
  const listeners = new Set<(view: LiveDocumentView<T>) => void>();
  interface Waiter {
    until: (view: LiveDocumentView<T>) => boolean;
    resolve: (view: LiveDocumentView<T>) => void;
    reject: (e: unknown) => void;
    timer: ReturnType<typeof setTimeout>;
  }
  let waiters: Waiter[] = [];
  let latest: LiveDocumentView<T> | undefined;
  let ended: Error | undefined;

  const told = (view: LiveDocumentView<T> | undefined): view is LiveDocumentView<T> =>
    view !== undefined && (view.exists || view.confirmed);

  const failWaiters = (error: unknown, which: (waiter: Waiter) => boolean = () => true) => {
    const failing = waiters.filter(which);
    waiters = waiters.filter((waiter) => !which(waiter));
    failing.forEach((waiter) => {
      clearTimeout(waiter.timer);
      waiter.reject(error);
    });
  };

  const end = (error: Error) => {
    if (ended) return;
    ended = error;
    unsubscribe();
    listeners.clear();
    failWaiters(error);
  };

  const unsubscribe = store.listenDocument<T>(
    collectionName,
    id,
    (snapshot: DocumentListenSnapshot<T>) => {
      if (ended) return;
      const { data } = snapshot;
      // An unchanged document keeps its record, so whoever shows it is not redrawn.
      const same = latest !== undefined && sameData(latest.data, data);
      const view: LiveDocumentView<T> = {
        exists: snapshot.exists,
        data: same ? latest!.data : data,
        confirmed: !snapshot.fromCache,
      };
      if (same && latest!.exists === view.exists && latest!.confirmed === view.confirmed) return;
      latest = view;
      if (!told(view)) return;
      const answered = waiters.filter((waiter) => waiter.until(view));
      waiters = waiters.filter((waiter) => !answered.includes(waiter));
      answered.forEach((waiter) => {
        clearTimeout(waiter.timer);
        waiter.resolve(view);
      });
      listeners.forEach((listener) => listener(view));
    },
    (error) => {
      end(error);
      onFailed(error);
    },
  );

  return {
    loaded: (until = () => true) => {
      if (ended) return Promise.reject(ended);
      if (told(latest) && until(latest)) return Promise.resolve(latest);
      return new Promise((resolve, reject) => {
        const waiter: Waiter = {
          until,
          resolve,
          reject,
          timer: setTimeout(
            () =>
              failWaiters(
                new Error(`unavailable: no answer from the server for ${collectionName}/${id}`),
                (other) => other === waiter,
              ),
            timeoutMs,
          ),
        };
        waiters.push(waiter);
      });
    },
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop: (reason = new Error('stopped')) => end(reason),
  };
}
