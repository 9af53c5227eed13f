import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { appFonts } from '../theme/fonts';
import { RootApp } from '../routing/root-app';
import { whenRootAppRuns } from './main';

/**
 * The component the platform registers at bundle load. It shows nothing until `main` has run
 * its steps and the app's fonts are loaded, then attaches `RootApp`.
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
  if (!started || (!fontsLoaded && !fontError)) return null;
  return <RootApp />;
}
