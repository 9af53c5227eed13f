import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { SplashPage } from '../routing/pages';
import { RootApp } from '../routing/root-app';
import { AppThemeProvider, buildAppTheme } from '../theme/app-theme';
import { appFonts } from '../theme/fonts';
import { whenRootAppRuns } from './main';

/**
 * The component the platform registers at bundle load. Until `main` has run its steps and the
 * app's fonts are loaded it shows the splash picture (it has no text, so it needs no font), then
 * attaches `RootApp`.
 */
export function AppEntry() {
  const [started, setStarted] = useState(false);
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
