/*
 * Tests the history screen against a mocked use case and a fake navigator. Each test sets the
 * reply through show, which renders the screen and waits for the load, then checks the texts,
 * colours and routes. A pushed page stays open until closePushed is called, so a test can tell
 * what happens on the press from what happens on the return. The number of calls to the use case
 * shows whether the list was reloaded. The last group renders the screen as a lazily loaded page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';
import { renderAsLazyPage } from '../../../core/testing/lazy-page';
import { renderWithApp } from '../../../core/testing/render';
import type { TestHistoryItem } from '../domain/test-history-item';
import { GetVoucherListUseCase } from '../domain/voucher-list-use-case';
import { fakeHistoryItem } from '../test-fixtures';
import { HistoryScreen } from './history-screen';

const record = fakeHistoryItem;

/**
 * Stands in for the use case's call method; its call count equals the number of loads the screen
 * started.
 */
let call: jest.Mock<Promise<Result<TestHistoryItem[]>>, []>;
let nav: jest.Mocked<AppNavigator>;
/**
 * Assigned only when nav.push runs, so a test must press a button before it calls this.
 */
let closePushed: () => void;

beforeEach(() => {
  // The registry is shared by the whole module graph, so it is emptied before each test and again
  // afterwards to keep registrations from leaking.
  serviceRegistry.reset();
  call = jest.fn(async () => success<TestHistoryItem[]>([]));
  serviceRegistry.registerLazySingleton(GetVoucherListUseCase, () => ({ call }) as unknown as GetVoucherListUseCase);
  nav = installFakeNavigator({ location: '/history' });
  // The pushed page stays open until the test closes it.
  nav.push.mockImplementation(() => new Promise((resolve) => (closePushed = () => resolve(undefined))));
});

afterEach(() => {
  installNavigator(null);
  serviceRegistry.reset();
});

/**
 * The reply has to be set before rendering, because the screen starts its load as soon as it is
 * mounted.
 */
async function show(items: Result<TestHistoryItem[]>) {
  call.mockResolvedValue(items);
  renderWithApp(<HistoryScreen />);
  // An empty async act lets the pending promises settle and React apply the loaded state; without
  // it the assertions would meet the loading indicator.
  await act(async () => {});
}

describe('HistoryScreen', () => {
  it('an empty history invites the first test, without reloading on return', async () => {
    await show(success([]));
    expect(screen.getByText('Belum ada tes')).toBeTruthy();
    expect(screen.getByText('Semua kegiatan dan hasil tes kamu\nakan dicatat di sini')).toBeTruthy();
    fireEvent.press(screen.getByText('Mulai Tes'));
    expect(nav.push).toHaveBeenCalledWith('payment');
    await act(async () => closePushed());
    // Still one call after the payment page closed: the empty view's button does not wait for the
    // return, unlike the button on a card.
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves an empty area', async () => {
    await show(failure(new AppFailure(422, 'Gagal')));
    expect(screen.queryByText('Belum ada tes')).toBeNull();
    // The failure's message must not reach the screen either, so the area is blank rather than an
    // error text.
    expect(screen.queryByText('Gagal')).toBeNull();
  });

  it('shows every field of a record, the date as day, full month and year', async () => {
    await show(success([record('TRV-1', 'Sedang Tes')]));
    for (const text of ['Kode Voucher', 'TRV-1', 'Lembaga Nusantara', 'Dra. Maya', 'Jepang', 'Perawat', '5 March 2024', '2', 'Sedang Tes', 'Menunggu']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['Belum Tes', 'Lanjutkan Tes', ['test', { voucher: 'TRV-1' }]],
    ['Sedang Tes', 'Lanjutkan Tes', ['test', { voucher: 'TRV-1' }]],
    ['Konseling', 'Konseling', ['chat', { id: 'TRV-1', psychologist: 'Dra. Maya' }]],
    ['Lulus', 'Lihat Sertifikat', ['certificate', { url: 'http://h/TRV-1.pdf' }]],
  ])('a "%s" record offers "%s", and the list reloads once when that page closes', async (status, label, route) => {
    await show(success([record('TRV-1', status, 'http://h/TRV-1.pdf')]));
    fireEvent.press(screen.getByTestId('history.action.TRV-1'));
    expect(screen.getByTestId('history.action.TRV-1')).toHaveTextContent(label);
    expect(nav.push).toHaveBeenCalledWith(...route);
    // Checked while the page is still open, which proves that the reload waits for the close: one
    // call here, two after closePushed.
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => closePushed());
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a passed record without a link still opens the certificate page with an empty address', async () => {
    await show(success([record('TRV-1', 'Lulus')]));
    fireEvent.press(screen.getByText('Lihat Sertifikat'));
    expect(nav.push).toHaveBeenCalledWith('certificate', { url: '' });
  });

  // "Menunggu Hasil" is not among the ExamStatus values, so this also covers a status the app does
  // not know.
  it.each([['Selesai'], ['Tidak Lulus'], ['Menunggu Hasil']])('a "%s" record has no action', async (status) => {
    await show(success([record('TRV-1', status)]));
    expect(screen.queryByTestId('history.action.TRV-1')).toBeNull();
    expect(screen.getByText(status)).toBeTruthy();
  });

  it.each([
    ['Selesai', '#22C55E'],
    ['Tidak Lulus', '#FF6B6B'],
    ['Lulus', '#2E82A7'],
  ])('status "%s" is shown in %s', async (status, colour) => {
    // "Lulus" has no colour of its own and is expected in the accent colour.
    await show(success([record('TRV-1', status)]));
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });
});

describe('HistoryScreen as a lazily loaded page', () => {
  it('asks for the list once, however often the page renders before its first commit', async () => {
    call.mockResolvedValue(success([record('TRV-1', 'Sedang Tes')]));
    // A first render may be thrown away and repeated before it commits, so a load begun during
    // rendering would send more than one request.
    await renderAsLazyPage(<HistoryScreen />);
    expect(await screen.findByText('TRV-1')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(1);
  });
});
