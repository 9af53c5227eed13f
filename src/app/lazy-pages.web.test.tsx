import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { OnboardingScreen as Onboarding } from '../account/onboarding/ui/onboarding-screen';
import type { LaterPart } from './later-part';
import { AboutPage, ChatScreen, OnboardingScreen } from './lazy-pages.web';

const mockLater = {
  AboutPage: ({ type }: { type: string }) => <Text>{`about ${type}`}</Text>,
  ChatScreen: ({ id }: { id: string }) => <Text>{`chat ${id}`}</Text>,
} as unknown as LaterPart;
let mockArrived: LaterPart | null = null;
let arrive: () => void = () => undefined;
const mockChunk = new Promise<LaterPart>((resolve) => {
  arrive = () => {
    mockArrived = mockLater;
    resolve(mockLater);
  };
});

jest.mock('./later-part', () => ({
  loadLaterPart: () => mockChunk,
  laterPartIfLoaded: () => mockArrived,
  preloadLaterPart: () => () => undefined,
}));

function renderPage(page: React.ReactElement) {
  return render(<Suspense fallback={<Text>loading</Text>}>{page}</Suspense>);
}

const shown = () => JSON.stringify(screen.toJSON());

describe('the pages of the browser build', () => {
  // A lazy first page would suspend on every first start: its chunk's fetch, then the fallback's minimum time.
  it('has the onboarding, a first page, at hand', () => {
    expect(OnboardingScreen).toBe(Onboarding);
  });

  it('waits for the later pages when one opens before they are in', async () => {
    renderPage(<ChatScreen id="V8" />);
    expect(shown()).toContain('loading');
    await act(async () => arrive());
    await waitFor(() => expect(shown()).toContain('chat V8'));
  });

  it('opens a page at once, without its loading view, once they are in (fetched ahead)', () => {
    renderPage(<AboutPage type="faq" />);
    expect(shown()).not.toContain('loading');
    expect(shown()).toContain('about faq');
  });
});
