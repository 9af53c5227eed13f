import { loadAsync, useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { SplashPage } from '../core/routing/pages';
import { RootApp } from './root-app';
import { AppThemeProvider, buildAppTheme } from '../core/theme/app-theme';
import { appFonts } from '../core/theme/fonts';
import { rootAppRuns, whenRootAppRuns } from './main';

/** Starts fetching the fonts as the bundle loads; `AppEntry` waits for this same load. */
export function preloadAppFonts(): void {
  // A failure is seen, and let through, by the entry's own wait.
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * The component the platform registers at bundle load. Until `main` has run its steps and the
 * app's fonts are loaded it shows the splash picture (it has no text, so it needs no font), then
 * attaches `RootApp`.
 */
export function AppEntry() {
  // `main` usually finishes while the bundle's first render is still pending.
  const [started, setStarted] = useState(rootAppRuns);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    let active = true;
    void whenRootAppRuns().then(() => {
      if (active) setStarted(true);
    });
    return () => {
      active = false;
    };
  }, []);
  if (!started || (!fontsLoaded && !fontError)) {
    return (
      <AppThemeProvider theme={buildAppTheme()}>
        <SplashPage />
      </AppThemeProvider>
    );
  }
  return <RootApp />;
}
