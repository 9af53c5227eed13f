/*
 * Shares one session controller with the component tree through a React context. The provider
 * settles on the controller at its first render and the hook hands it to the screens.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { createSessionController, type SessionController } from './session-controller';

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const SessionContext = createContext<SessionController | null>(null);
SessionContext.displayName = 'SessionContext';

/**
 * Provides the app-wide session controller: the given one, or one made here that is closed
 * when the provider goes away.
 */
export function SessionProvider({
  controller,
  create = createSessionController,
  children,
}: {
  controller?: SessionController;
  create?: () => SessionController;
  children?: React.ReactNode;
}) {
  // The initializer runs on the first render only, so a `controller` or `create` prop changed
  // later has no effect.
  const [owned] = useState<{ controller: SessionController; made: boolean }>(() =>
    controller ? { controller, made: false } : { controller: create(), made: true },
  );
  useEffect(
    () => () => {
      // A controller passed in belongs to the caller and is not closed.
      if (owned.made) void owned.controller.close();
    },
    [owned],
  );
  return <SessionContext.Provider value={owned.controller}>{children}</SessionContext.Provider>;
}

export function useSessionController(): SessionController {
  const controller = useContext(SessionContext);
  if (!controller) throw new Error('useSessionController was called outside SessionProvider');
  return controller;
}

export { SessionContext };
