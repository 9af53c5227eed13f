/*
 * Pins who owns the session controller. One that the provider creates is made once and closed on
 * unmount; one passed in from outside stays open. The hook must fail loudly when no provider is
 * above it.
 */
import { render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { SessionProvider, useSessionController } from './session-context';
import { closeSessionHarnesses, sessionHarness } from './session-test-kit';

afterEach(() => closeSessionHarnesses());

describe('SessionProvider', () => {
  it('gives the screens the controller it made and closes it when it goes away', () => {
    const h = sessionHarness();
    const create = jest.fn(() => h.controller);
    let seen: unknown = null;
    function Probe() {
      seen = useSessionController();
      return null;
    }
    const view = render(
      <SessionProvider create={create}>
        <Probe />
      </SessionProvider>,
    );
    // A second render with the same factory must not create another controller.
    view.rerender(
      <SessionProvider create={create}>
        <Probe />
      </SessionProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen).toBe(h.controller);
    view.unmount();
    expect(h.controller.isClosed).toBe(true);
  });

  it('leaves a given controller open', () => {
    const h = sessionHarness();
    // The harness made this controller, so closing it is left to `closeSessionHarnesses`.
    const view = render(<SessionProvider controller={h.controller} />);
    view.unmount();
    expect(h.controller.isClosed).toBe(false);
  });

  it('useSessionController outside the provider fails', () => {
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSessionController())).toThrow('outside SessionProvider');
  });
});
