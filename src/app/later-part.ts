import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';
import type * as LaterPages from './later-pages';
import { PageCodeUnavailableError } from './page-loading';

export type LaterPart = typeof LaterPages;

let retries = 0;

/** How many failed fetches of the later pages have been retried: a page takes a new lazy component for each. */
export function laterPartRetries(): number {
  return retries;
}

/**
 * Loads the code of the pages after sign-in once and registers its services as it arrives; callers
 * meanwhile share the one fetch. A failed fetch is kept (every caller meets the same failure) until
 * the failure's `retry`, after which the next call fetches again.
 */
export function laterPartLoader(
  load: () => Promise<LaterPart>,
  registry: ServiceRegistry,
): () => Promise<LaterPart> {
  let loading: Promise<LaterPart> | null = null;
  return () => {
    if (!loading) {
      const attempt: Promise<LaterPart> = load()
        .then((later) => {
          later.registerFeatureServices(registry);
          return later;
        })
        .catch((error: unknown) => {
          throw new PageCodeUnavailableError(error, () => {
            if (loading !== attempt) return;
            loading = null;
            retries++;
          });
        });
      loading = attempt;
    }
    return loading;
  };
}

let loaded: LaterPart | null = null;

/** The later pages' code: on the web one chunk, kept out of the first load. */
export const loadLaterPart = laterPartLoader(
  () =>
    import('./later-pages').then((later) => {
      loaded = later;
      return later;
    }),
  serviceRegistry,
);

/** The later pages' code once it has arrived, so a page opened after that renders without suspending. */
export function laterPartIfLoaded(): LaterPart | null {
  return loaded;
}

/** Fetches the later pages while the browser is idle, so the first of them opens without a wait. */
export function preloadLaterPart(): () => void {
  // A failed fetch ahead is forgotten: the first later page opened fetches again.
  const start = () =>
    void loadLaterPart().catch((error: unknown) => {
      if (error instanceof PageCodeUnavailableError) error.retry();
    });
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 1000);
  return () => clearTimeout(timer);
}
