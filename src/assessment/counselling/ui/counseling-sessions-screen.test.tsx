/*
 * Renders the sessions screen with its real controller, while the use case and the navigator are
 * fakes. A test chooses the use case's reply, lets the load settle and then reads the screen by
 * text or testID. Presses are checked through the calls the fake navigator recorded. Registry and
 * navigator are global, so both are set up before each test and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { renderWithApp } from '../../../core/testing/render';
import { GetCounselingSessionsUseCase } from '../../chat/domain/chat-use-cases';
import { DateTimeStamp } from '../../chat/domain/date-time-stamp';
import { CounselingSession } from '../domain/counseling-session';
import { CounselingSessionsScreen, EMPTY_SESSIONS_MESSAGE, EMPTY_SESSIONS_TITLE } from './counseling-sessions-screen';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';

/**
 * The id 7 and the voucher code differ, so a test can tell which of them is sent to the chat. The
 * status "ongoing" counts as running because it is not "finished".
 */
const running = new CounselingSession(7, 'TRV-0007', 'Dr. Maya Sari', 'ongoing', DateTimeStamp.local(2025, 3, 5, 14, 30));
/**
 * The one-digit hour and minute, 9 and 5, show that the time is padded to 09:05.
 */
const finished = new CounselingSession(3, 'TRV-0003', 'Budi Santoso', 'finished', DateTimeStamp.local(2024, 12, 25, 9, 5));

let call: jest.Mock<Promise<Result<CounselingSession[]>>, []>;
let nav: jest.Mocked<AppNavigator>;

beforeEach(() => {
  serviceRegistry.reset();
  // The default reply is an empty list; a test that needs another one replaces it before
  // rendering.
  call = jest.fn(async () => success<CounselingSession[]>([]));
  // The screen's controller uses nothing of the use case but call, so an object with that one
  // method is enough.
  serviceRegistry.registerLazySingleton(GetCounselingSessionsUseCase, () => ({ call }) as unknown as GetCounselingSessionsUseCase);
  nav = installFakeNavigator({ canPop: true, location: '/counseling' });
});

afterEach(() => {
  installNavigator(null);
  serviceRegistry.reset();
});

/**
 * Sets the reply, renders and waits until the load is over, so that callers look at the final
 * state only. Not for tests of the spinner itself, since it expects the spinner to be gone.
 */
async function renderSessions(reply: () => Promise<Result<CounselingSession[]>>) {
  call.mockImplementation(reply);
  renderWithApp(<CounselingSessionsScreen />);
  // The empty async act lets the already settled reply pass through the controller and re-render
  // the screen.
  await act(async () => {});
  expect(screen.queryByTestId('counseling.loading')).toBeNull();
}

/**
 * A style prop may be a nested array, as the chip's is, so it is flattened before a colour is
 * read.
 */
function colorOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string; backgroundColor?: string };
}

describe('CounselingSessionsScreen', () => {
  it('loads once on opening and shows the spinner meanwhile', async () => {
    // A placeholder until the use case is called: the promise made then puts its own resolve here.
    // The screen must therefore be rendered before answer is used.
    let answer: (r: Result<CounselingSession[]>) => void = () => undefined;
    call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithApp(<CounselingSessionsScreen />);
    expect(screen.getByTestId('counseling.loading')).toBeTruthy();
    await act(async () => answer(success([running])));
    expect(screen.queryByTestId('counseling.loading')).toBeNull();
    expect(screen.getByText('Dr. Maya Sari')).toBeTruthy();
    // Counted after the reply, so the re-render from Loading to Loaded is shown not to start a
    // second load.
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server failure', async () => failure(new AppFailure(422, 'Tidak ditemukan'))],
    ['a malformed reply', async () => Promise.reject(new Error('"tanggal" is not an ISO 8601 date-time: kemarin'))],
  ])('shows an empty body, and no message, after %s', async (_name, reply) => {
    await renderSessions(reply as () => Promise<Result<CounselingSession[]>>);
    expect(screen.getByTestId('counseling.blank')).toBeTruthy();
    expect(screen.queryByText(EMPTY_SESSIONS_TITLE)).toBeNull();
    // The failure's text is dropped when the controller makes its Failed state, so it cannot reach
    // the screen.
    expect(screen.queryByText('Tidak ditemukan')).toBeNull();
  });

  it('an empty list shows the empty card, whose button replaces the page by the order', async () => {
    await renderSessions(async () => success([]));
    expect(screen.getByText(EMPTY_SESSIONS_TITLE)).toBeTruthy();
    expect(screen.getByText('Belum punya sesi Konseling ?')).toBeTruthy();
    expect(screen.getByText(EMPTY_SESSIONS_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Daftar Tes Sekarang'));
    // Replacing takes the sessions page off the stack, so going back from the order does not
    // return to it.
    expect(nav.replace).toHaveBeenCalledWith('payment');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('draws a timeline: no connector above the first date, one between every date and its card', async () => {
    await renderSessions(async () => success([running, finished]));
    // Index 0 is the top of the timeline and has nothing above it to be joined to; from index 1
    // on, the upper connector joins a date to the card before it.
    expect(screen.queryByTestId('counseling.session.0.connector-above')).toBeNull();
    expect(screen.getByTestId('counseling.session.1.connector-above')).toBeTruthy();
    expect(screen.getByTestId('counseling.session.0.connector-below')).toBeTruthy();
    expect(screen.getByTestId('counseling.session.1.connector-below')).toBeTruthy();
  });

  it.each([
    ['14:30 on 5 March 2025', running, '5 March 2025', '02:30'],
    ['09:05 on 25 December 2024', finished, '25 December 2024', '09:05'],
  ])('shows a session at %s by day, full month, year and a 12-hour clock', async (_name, session, date, time) => {
    await renderSessions(async () => success([session]));
    expect(screen.getByTestId('counseling.session.0.date')).toHaveTextContent(date);
    expect(screen.getByTestId('counseling.session.0.time')).toHaveTextContent(time);
  });

  it('a finished session shows "Selesai" in green and a "Chat" that does nothing', async () => {
    await renderSessions(async () => success([finished]));
    const chip = screen.getByText('Selesai');
    expect(StyleSheet.flatten(chip.props.style).color).toBe('#22C55E');
    // The chip's fill is the text's green with alpha 0x26, that is 38 / 255 = 0.149.
    expect(colorOf('counseling.status').backgroundColor).toBe('rgba(34, 197, 94, 0.149)');
    const chat = screen.getByTestId('counseling.session.0.chat');
    expect(chat).toBeDisabled();
    // The button is pressed although it is disabled, to show that no navigation gets through.
    fireEvent.press(chat);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a running session shows "Berlangsung" in red and "Chat" opens its chat with the psychologist', async () => {
    await renderSessions(async () => success([running]));
    expect(StyleSheet.flatten(screen.getByText('Berlangsung').props.style).color).toBe('#FF6B6B');
    const chat = screen.getByTestId('counseling.session.0.chat');
    expect(chat).toBeEnabled();
    fireEvent.press(chat);
    // The chat is opened by voucher code, not by conversation_id, which would be 7 here.
    expect(nav.push).toHaveBeenCalledWith('chat', { id: 'TRV-0007', psychologist: 'Dr. Maya Sari' });
  });
});
