/*
 * Drives `laterPartLoader` with fake fetches, then compares what the browser and the phone
 * register at start-up. `GetConversationUseCase` is the marker throughout: it is absent until the
 * later pages' services have been registered. The tests build their own registries, since
 * registering a type twice in one registry throws.
 */
import { ServiceRegistry } from '../core/registry/service-registry';
import { GetPsychologistChannelUseCase, GetTokenUseCase } from '../core/session/session-use-cases';
import { PsychologistChannelStore } from '../core/storage/secure-stores';
import { GetConversationUseCase } from '../assessment/chat/domain/chat-use-cases';
import * as LaterPages from './later-pages';
import { laterPartLoader, type LaterPart } from './later-part';
import { PageCodeUnavailableError } from './page-loading';
// The lint resolver takes the browser file for both; Jest resolves the first to the phone's.
// eslint-disable-next-line import/no-duplicates
import { registerServices } from './register-services';
// eslint-disable-next-line import/no-duplicates
import { registerServices as registerWebStartup } from './register-services.web';

describe('the later pages of the browser build', () => {
  it('are fetched once for callers that ask together, and their services registered once', async () => {
    const registry = new ServiceRegistry();
    const load = jest.fn(async () => LaterPages);
    const loadLater = laterPartLoader(load, registry);
    // Both calls come before the load settles, so the second has to find the kept promise. The
    // call after them finds it already resolved and must not load again either.
    const [first, second] = await Promise.all([loadLater(), loadLater()]);
    await loadLater();
    expect(first).toBe(second);
    // `load` hands out the same module object each time, so the call count, not the identity
    // above, shows that there was one fetch.
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(GetConversationUseCase)).toBe(true);
  });

  it('keep a failed fetch for every caller until it is retried, then fetch again', async () => {
    const registry = new ServiceRegistry();
    const load = jest
      .fn<Promise<LaterPart>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(LaterPages);
    const loadLater = laterPartLoader(load, registry);
    // Turning the rejection into a value keeps the error object, which is compared by identity
    // below and whose `retry` is then called.
    const failure = await loadLater().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PageCodeUnavailableError);
    // A page rendered again meets the same failure: no fetch on every render.
    await expect(loadLater()).rejects.toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(GetConversationUseCase)).toBe(false);

    // Two taps on the retry: one fetch.
    (failure as PageCodeUnavailableError).retry();
    // The first retry has set the kept promise to null, so this one no longer matches its own
    // attempt and returns without effect.
    (failure as PageCodeUnavailableError).retry();
    await expect(Promise.all([loadLater(), loadLater()])).resolves.toEqual([LaterPages, LaterPages]);
    // One failed fetch plus one shared by the two calls after the retry makes 2.
    expect(load).toHaveBeenCalledTimes(2);
    expect(registry.isRegistered(GetConversationUseCase)).toBe(true);
  });
});

describe('the browser build start-up registrations', () => {
  it('with the later pages registered, hold exactly what the phone registers', async () => {
    const phone = new ServiceRegistry();
    await registerServices(phone);
    const web = new ServiceRegistry();
    await registerWebStartup(web);
    expect(web.isRegistered(GetTokenUseCase)).toBe(true);
    expect(web.isRegistered(GetConversationUseCase)).toBe(false);
    await laterPartLoader(async () => LaterPages, web)();
    // `size` counts registrations, so a service taken out of the browser's start-up must come back
    // with the later pages or the totals differ.
    expect(web.size).toBe(phone.size);
  });

  it('let the session check read the stored psychologist channel without the later pages', async () => {
    const web = new ServiceRegistry();
    await registerWebStartup(web);
    await web.get(PsychologistChannelStore).save('presence-psikolog-7');
    await expect(web.get(GetPsychologistChannelUseCase).call()).resolves.toBe('presence-psikolog-7');
    expect(web.isRegistered(GetConversationUseCase)).toBe(false);
  });
});

// The certificate viewer's renderer needs its native module, which Jest lacks; no page renders here.
jest.mock('react-native-pdf', () => () => null);

