/*
 * Exercises HomeScreen and its menu with a test session, a mocked GetFaqUseCase and a fake
 * navigator. setup() signs in, registers the use case and renders, in that order, because the
 * screen starts its FAQ load as it mounts. Menu tests then press tiles and read nav.push;
 * registration tests also decide what that push resolves to, since the returned value determines
 * whether the profile is reloaded. Tests about the loading phase do their own setup, as setup()
 * waits for the menu to be there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GetFaqUseCase } from '../../faq/domain/faq-repository';
import { FaqItem } from '../../faq/domain/faq-item';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, AuthStatus, failure, success, type Result } from '../../../core/result';
import { fakeProfile, flush, sessionHarness } from '../../../core/session/session-test-kit';
import { renderWithApp } from '../../../core/testing/render';
import { HomeScreen } from './home-screen';
import { buildHomeMenu } from './home-menu';
import { FaqController, FaqFailed, FaqLoaded, FaqLoading } from '../../faq/domain/faq-controller';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';

let nav: jest.Mocked<AppNavigator>;

async function setup(options: { registered: boolean; faq?: () => Promise<Result<FaqItem[]>> }) {
  const h = sessionHarness();
  // Set before checkSession(), which fetches the profile. It remains the default answer, so a
  // reload gets the same profile unless a test queues another.
  h.calls.getProfile.mockResolvedValue(success(fakeProfile({ isRegistered: options.registered })));
  await h.controller.checkSession();
  expect(h.controller.state.status).toBe(AuthStatus.authenticated);
  // The default empty list still counts as loaded: the menu appears and its information tiles lead
  // to coming-soon.
  const faq = jest.fn(options.faq ?? (async () => success([])));
  serviceRegistry.registerLazySingleton(GetFaqUseCase, () => ({ call: faq }) as unknown as GetFaqUseCase);
  nav = installFakeNavigator({ canPop: false, location: '/' });
  renderWithApp(<HomeScreen />, { session: h.controller });
  // This testID exists once loading is over; until then the screen renders home.loading in its
  // place.
  await screen.findByTestId('home-screen');
  return { ...h, faq };
}

// The navigator and the registry are module-wide, so leftovers would reach the next test.
afterEach(async () => {
  installNavigator(null);
  serviceRegistry.reset();
  jest.restoreAllMocks();
});

describe('home menu', () => {
  it('for a registered profile: no banner, and "Tes Psikologi" opens the payment', async () => {
    await setup({ registered: true });
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
    expect(screen.queryByText('Profile masih kosong')).toBeNull();
    fireEvent.press(screen.getByText('Tes Psikologi'));
    expect(nav.push).toHaveBeenCalledWith('payment');
    fireEvent.press(screen.getByText('Konseling'));
    expect(nav.push).toHaveBeenCalledWith('counseling');
  });

  it('for an unregistered profile: the banner, and both it and "Tes Psikologi" open registration', async () => {
    await setup({ registered: false });
    expect(screen.getByText('Profile masih kosong')).toBeTruthy();
    expect(screen.getByText('Profile kamu masih kosong. Yuk!, buat dulu profile biar bisa lanjut ke tes psikologi.')).toBeTruthy();
    fireEvent.press(screen.getByText('Buat sekarang'));
    fireEvent.press(screen.getByText('Tes Psikologi'));
    // Lets the handlers go on past their awaited push before the calls are compared.
    await flush();
    expect(nav.push.mock.calls).toEqual([['register'], ['register']]);
  });

  it('with only "faq" and "tentang" loaded: those open the about page, "Kebijakan Privasi" coming-soon', async () => {
    await setup({
      registered: true,
      faq: async () => success([new FaqItem('faq', '# Tanya'), new FaqItem('tentang', 'Tentang kami')]),
    });
    fireEvent.press(screen.getByText('FAQ'));
    fireEvent.press(screen.getByText('Tentang TORAVIDE'));
    fireEvent.press(screen.getByText('Kebijakan Privasi'));
    // Compares the whole call list, which also rules out extra pushes. The policy tile has no
    // matching item, so its push carries no parameters.
    expect(nav.push.mock.calls).toEqual([
      ['about', { type: 'faq', text: '# Tanya' }],
      ['about', { type: 'tentang', text: 'Tentang kami' }],
      ['coming-soon'],
    ]);
  });

  it('after a failed FAQ load shows the full menu, the information items leading to coming-soon', async () => {
    await setup({ registered: true, faq: async () => failure(new AppFailure(503, 'Koneksi terputus')) });
    for (const title of ['Tes Psikologi', 'Konseling', 'FAQ', 'Kebijakan Privasi', 'Tentang TORAVIDE']) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('FAQ'));
    expect(nav.push).toHaveBeenCalledWith('coming-soon');
    // The failure's message is dropped by FaqController, so the screen has nothing to show of it.
    expect(screen.queryByText('Koneksi terputus')).toBeNull();
  });

  it('takes the later of two texts of one kind', () => {
    const openAbout = jest.fn();
    const actions = { openPayment: jest.fn(), openRegistration: jest.fn(), openCounseling: jest.fn(), openComingSoon: jest.fn(), openAbout };
    const menu = buildHomeMenu(true, new FaqLoaded([new FaqItem('faq', 'lama'), new FaqItem('faq', 'baru')]), actions);
    menu.find((m) => m.title === 'FAQ')?.onTap();
    expect(openAbout).toHaveBeenCalledWith('faq', 'baru');
    // Outside the loaded state the list counts as empty.
    for (const state of [new FaqLoading(), new FaqFailed()]) {
      buildHomeMenu(true, state, actions).find((m) => m.title === 'FAQ')?.onTap();
    }
    // One call for each of the two states; the tap on the loaded menu went to openAbout and adds
    // none.
    expect(actions.openComingSoon).toHaveBeenCalledTimes(2);
    expect(menu.map((m) => m.title)).toEqual(['Tes Psikologi', 'Konseling', 'FAQ', 'Kebijakan Privasi', 'Tentang TORAVIDE']);
  });

  it('shows only a progress indicator while the texts load', async () => {
    let release: (r: Result<FaqItem[]>) => void = () => undefined;
    const h = sessionHarness();
    await h.controller.checkSession();
    // Calling the use case stores the resolver in release. The mount effect has to do so before
    // release is used below, or the no-op would be called and the menu would never come.
    serviceRegistry.registerLazySingleton(GetFaqUseCase, () => ({ call: () => new Promise((r) => (release = r)) }) as unknown as GetFaqUseCase);
    installFakeNavigator();
    renderWithApp(<HomeScreen />, { session: h.controller });
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    expect(screen.queryByText('Tes Psikologi')).toBeNull();
    await act(async () => release(success([])));
    expect(await screen.findByText('Tes Psikologi')).toBeTruthy();
  });

  it('shows no menu before the load has begun', async () => {
    const h = sessionHarness();
    await h.controller.checkSession();
    // With load() doing nothing the controller stays in FaqInitial, which must look the same as
    // loading.
    jest.spyOn(FaqController.prototype, 'load').mockResolvedValue(undefined);
    installFakeNavigator();
    renderWithApp(<HomeScreen />, { session: h.controller });
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    expect(screen.queryByText('FAQ')).toBeNull();
  });
});

describe('registration from home', () => {
  it('returning true reloads the profile ("..." meanwhile), then tells the user and drops the banner', async () => {
    const h = await setup({ registered: false });
    let finishReload: (r: Awaited<ReturnType<typeof h.calls.getProfile>>) => void = () => undefined;
    // Queued after setup(), so the sign-in has used the default answer and this pending one goes
    // to the reload.
    h.calls.getProfile.mockImplementationOnce(() => new Promise((r) => (finishReload = r)));
    nav.push.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('Buat sekarang'));
    // The reload starts after the push promise settles, hence the wait. While it is pending,
    // loadingProfile puts "..." in place of the name.
    await waitFor(() => expect(screen.getByTestId('home.name')).toHaveTextContent('...'));
    await act(async () => finishReload(success(fakeProfile({ isRegistered: true, name: 'Siti A.' }))));
    expect(await screen.findByText('Profile berhasil diperbaharui')).toBeTruthy();
    expect(screen.getByText('Siti A.')).toBeTruthy();
    expect(screen.queryByText('Profile masih kosong')).toBeNull();
    // One call from checkSession() and one from the reload.
    expect(h.calls.getProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['left without saving', undefined],
    ['closed with false', false],
  ])('%s changes nothing and says nothing', async (_name, result) => {
    const h = await setup({ registered: false });
    nav.push.mockResolvedValueOnce(result);
    fireEvent.press(screen.getByText('Tes Psikologi'));
    await act(async () => flush());
    // Still the single call from sign-in: openRegistration goes on for exactly true, so undefined
    // and false both stop it.
    expect(h.calls.getProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Profile berhasil diperbaharui')).toBeNull();
    expect(screen.getByText('Profile masih kosong')).toBeTruthy();
  });

  it('a failed reload shows no snack bar', async () => {
    const h = await setup({ registered: false });
    h.calls.getProfile.mockResolvedValueOnce(failure(new AppFailure(500, 'Server Error')));
    nav.push.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('Buat sekarang'));
    await act(async () => flush(30));
    // The second call proves the reload was tried, so the missing message is due to its failure
    // and not to an early return.
    expect(h.calls.getProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Profile berhasil diperbaharui')).toBeNull();
  });
});
