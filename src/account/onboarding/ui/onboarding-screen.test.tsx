/*
 * Renders the onboarding with a session harness and checks its texts, its page animation and how
 * it ends. The harness controller is passed to the renderer as the session, so a press on the last
 * button reaches the mocked calls that the tests inspect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { closeSessionHarnesses, flush, sessionHarness } from '../../../core/session/session-test-kit';
import { renderWithApp } from '../../../core/testing/render';
import { ONBOARDING_PAGE_DURATION_MS, ONBOARDING_TEXTS, OnboardingScreen, onboardingEasing } from './onboarding-screen';

afterEach(async () => {
  await act(() => closeSessionHarnesses());
  jest.restoreAllMocks();
});

function renderOnboarding() {
  const h = sessionHarness();
  renderWithApp(<OnboardingScreen />, { session: h.controller });
  return h;
}

describe('OnboardingScreen', () => {
  // All four pages are mounted at once but three are hidden from accessibility, so these lookups
  // must include hidden elements. The final query leaves that option out and therefore has to find
  // nothing.
  it('shows the four pages with their texts', () => {
    renderOnboarding();
    for (const title of ['Selamat Datang di', 'Kenapa pilih TORAVIDE', 'Akses Kamera', 'Verifikasi Wajah & KTP']) {
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    }
    for (const text of [ONBOARDING_TEXTS.welcome, ONBOARDING_TEXTS.why, ONBOARDING_TEXTS.camera, ...ONBOARDING_TEXTS.checklist]) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('svg:assets/images/ktp-scan.svg', { includeHiddenElements: true })).toBeTruthy();
    // Only the page showing is offered to screen readers.
    expect(screen.queryByText('Akses Kamera')).toBeNull();
  });

  it('moves on in 300 ms on the cubic, and only the last button ends the onboarding', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const h = renderOnboarding();
    for (const page of [1, 2, 3]) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`onboarding.next.${page}`));
        await flush();
      });
      expect(h.calls.completeOnboarding).not.toHaveBeenCalled();
    }
    // The first row uses the exported constant and the others the literal 300, which together pin
    // the constant to 300.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.easing])).toEqual([
      [1, ONBOARDING_PAGE_DURATION_MS, onboardingEasing],
      [2, 300, onboardingEasing],
      [3, 300, onboardingEasing],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding.next.4'));
      await flush();
    });
    expect(h.calls.completeOnboarding).toHaveBeenCalledTimes(1);
    expect(h.controller.state.showOnboarding).toBe(false);
  });

  // Symmetry puts the midpoint at exactly one half. A tenth of the way through the time the curve
  // has covered about 0.02 of the distance, and at nine tenths about 0.98; a linear curve would
  // fail both bounds.
  it('the curve is (0.42, 0, 0.58, 1): symmetric, slow at both ends', () => {
    expect(onboardingEasing(0.5)).toBeCloseTo(0.5, 5);
    expect(onboardingEasing(0.1)).toBeLessThan(0.05);
    expect(onboardingEasing(0.9)).toBeGreaterThan(0.95);
  });
});
