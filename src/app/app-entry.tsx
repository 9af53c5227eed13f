import React, { useEffect, useState } from 'react';
import { SplashPage } from '../core/routing/pages';
import { RootApp } from './root-app';
import { AppThemeProvider, buildAppTheme } from '../core/theme/app-theme';
import { useAppFontsReady } from './app-fonts';
import { rootAppRuns, whenRootAppRuns } from './main';

export { preloadAppFonts } from './app-fonts';

/**
 * The component the platform registers at bundle load. Until `main` has run its steps and the
 * app's fonts are ready (on the web they swap in, so at once) it shows the splash picture (it has
 * no text, so it needs no font), then attaches `RootApp`.
 */
export function AppEntry() {
  // `main` usually finishes while the bundle's first render is still pending.
  const [started, setStarted] = useState(rootAppRuns);
  const fontsReady = useAppFontsReady();
  useEffect(() => {
    let active = true;
    void whenRootAppRuns().then(() => {
      if (active) setStarted(true);
    });
    return () => {
      active = false;
    };
  }, []);
  if (!started || !fontsReady) {
    return (
      <AppThemeProvider theme={buildAppTheme()}>
        <SplashPage />
      </AppThemeProvider>
    );
  }
  return <RootApp />;
}
