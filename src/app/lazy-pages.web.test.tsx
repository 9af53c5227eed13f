/*
 * Renders the browser build's pages against a replaced `later-part`, whose fetch, retry count and
 * arrived code are variables the tests change. The failure test swaps in its own fetch and puts
 * the shared one back. The last two tests depend on their order: one makes the chunk arrive, the
 * next opens a page with it already in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { OnboardingScreen as Onboarding } from '../account/onboarding/ui/onboarding-screen';
import type { LaterPart } from './later-part';
import '../core/routing/route-images';
import { AppThemeProvider, buildAppTheme } from '../core/theme/app-theme';
import { AboutPage, ChatScreen, OnboardingScreen, TestScreen } from './lazy-pages.web';
import { Loaded, PAGE_LOAD_FAILED_TITLE, PageCodeUnavailableError } from './page-loading';

const mockLater = {
  AboutPage: ({ type }: { type: string }) => <Text>{`about ${type}`}</Text>,
  ChatScreen: ({ id }: { id: string }) => <Text>{`chat ${id}`}</Text>,
  TestScreen: ({ voucher }: { voucher: string }) => <Text>{`test ${voucher}`}</Text>,
} as unknown as LaterPart;
/**
 * Null makes a page take its lazy path; once set, the page renders its component directly.
 */
let mockArrived: LaterPart | null = null;
let arrive: () => void = () => undefined;
/**
 * The resolver is lifted out of the promise so a test chooses the moment of arrival.
 */
const mockChunk = new Promise<LaterPart>((resolve) => {
  arrive = () => {
    mockArrived = mockLater;
    resolve(mockLater);
  };
});

let mockLoad = (): Promise<LaterPart> => mockChunk;
let mockRetries = 0;

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The arrow functions read them at call time, so a later reassignment
// takes effect.
jest.mock('./later-part', () => ({
  loadLaterPart: () => mockLoad(),
  laterPartRetries: () => mockRetries,
  laterPartIfLoaded: () => mockArrived,
  preloadLaterPart: () => () => undefined,
}));

/**
 * A plain text fallback makes suspending visible in the output as "loading".
 */
function renderPage(page: React.ReactElement) {
  return render(<Suspense fallback={<Text>loading</Text>}>{page}</Suspense>);
}

const shown = () => JSON.stringify(screen.toJSON());

describe('the pages of the browser build', () => {
  // A lazy first page would suspend on every first start: its chunk's fetch, then the fallback's minimum time.
  it('has the onboarding, a first page, at hand', () => {
    expect(OnboardingScreen).toBe(Onboarding);
  });

  it('says a failed fetch of the later pages, the same again on a second failure, and opens the page after a retry that works', async () => {
    // As the app's loader does, each fetch's failure is kept until its retry.
    const fetches = [false, false, true];
    let current: Promise<LaterPart> | null = null;
    const fetchOnce = jest.fn((): Promise<LaterPart> => {
      // The outcomes are used up in order: fail, fail, work. With the list empty, `shift` gives
      // undefined and a fourth fetch would fail.
      const attempt: Promise<LaterPart> = fetches.shift()
        ? Promise.resolve(mockLater)
        : Promise.reject(
            new PageCodeUnavailableError(new TypeError('Failed to fetch'), () => {
              if (current !== attempt) return;
              current = null;
              // The raised count makes the page take a new lazy component; the old one would keep
              // its rejection and never fetch again.
              mockRetries++;
            }),
          );
      return attempt;
    });
    // Renders between retries share the kept promise, so only a retry leads to another call of
    // `fetchOnce`.
    mockLoad = () => (current ??= fetchOnce());
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppThemeProvider theme={buildAppTheme()}>
        <Loaded>
          <TestScreen voucher="V8" />
        </Loaded>
      </AppThemeProvider>,
    );
    await waitFor(() => expect(shown()).toContain(PAGE_LOAD_FAILED_TITLE));
    fireEvent.press(screen.getByTestId('page.retry'));
    // The count is awaited before the title, because the title left from the first failure could
    // satisfy the next check by itself.
    await waitFor(() => expect(fetchOnce).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(shown()).toContain(PAGE_LOAD_FAILED_TITLE));
    fireEvent.press(screen.getByTestId('page.retry'));
    await waitFor(() => expect(shown()).toContain('test V8'));
    expect(fetchOnce).toHaveBeenCalledTimes(3);
    screen.unmount();
    // This test never set `mockArrived`, so the next page still has to wait for `mockChunk`.
    mockLoad = () => mockChunk;
  });

  it('waits for the later pages when one opens before they are in', async () => {
    renderPage(<ChatScreen id="V8" />);
    expect(shown()).toContain('loading');
    await act(async () => arrive());
    await waitFor(() => expect(shown()).toContain('chat V8'));
  });

  it('opens a page at once, without its loading view, once they are in (fetched ahead)', () => {
    renderPage(<AboutPage type="faq" />);
    // Checked straight after the render with no waiting, so a page that suspended even once would
    // fail here.
    expect(shown()).not.toContain('loading');
    expect(shown()).toContain('about faq');
  });
});
