import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';
import type * as LaterPages from './later-pages';

export type LaterPart = typeof LaterPages;

/**
 * Loads the code of the pages after sign-in once and registers its services as it arrives; callers
 * meanwhile share the one fetch. A failed fetch is tried again on the next call.
 */
export function laterPartLoader(
  load: () => Promise<LaterPart>,
  registry: ServiceRegistry,
): () => Promise<LaterPart> {
  let loading: Promise<LaterPart> | null = null;
  return () => {
    loading ??= load()
      .then((later) => {
        later.registerFeatureServices(registry);
        return later;
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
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
  const start = () => void loadLaterPart().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 1000);
  return () => clearTimeout(timer);
}
