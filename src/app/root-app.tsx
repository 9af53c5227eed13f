/* eslint-disable react-hooks/refs -- the router's container ref object is handed to the container, not read */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { notificationTaps } from '../core/notifications/notification-tap-gate';
import { AuthStatus } from '../core/result/enums';
import { SessionProvider, useSessionController } from '../core/session/session-context';
import { createSessionController, type SessionController } from '../core/session/session-controller';
import { AppThemeProvider, buildAppTheme } from '../core/theme/app-theme';
import { DialogBlurTarget, DialogHost } from '../core/widgets/dialog-host';
import { KeyboardHandlingProvider } from '../core/widgets/keyboard-handling';
import { buildRouter, RouterRefreshNotifier } from '../core/routing/app-router';
import { initialSafeAreaMetrics } from './initial-metrics';
import { usePreloadLaterPages } from './lazy-pages';
import { RootNavigator } from './routes';

export const APP_TITLE = 'TORAVIDE';

function navigationTheme(): Theme {
  const theme = buildAppTheme();
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.extensions.appColors?.brand.primary ?? theme.colorScheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.scaffoldBackgroundColor,
    },
  };
}

/** The router-driven app under the one session controller. */
function RootAppBuild() {
  const session = useSessionController();
  const [router] = useState(() => buildRouter(session));
  useEffect(() => {
    const notifier = new RouterRefreshNotifier(session, router);
    return () => notifier.dispose();
  }, [session, router]);
  useEffect(() => {
    // Started, not awaited: the splash shows while it runs.
    void session.checkSession();
  }, [session]);
  usePreloadLaterPages(session);
  // Taps are routed once the candidate is signed in (after the session check, or a sign-in, has moved
  // the redirect on) and the router is up; before that, their pages would be redirected away.
  const openNotificationTaps = useCallback(() => {
    notificationTaps.setOpen(session.state.status === AuthStatus.authenticated && router.navigation.isReady());
  }, [session, router]);
  useEffect(() => {
    openNotificationTaps();
    const unsubscribe = session.subscribe(openNotificationTaps);
    return () => {
      unsubscribe();
      notificationTaps.setOpen(false);
    };
  }, [session, openNotificationTaps]);
  return (
    <View style={styles.root}>
      <DialogBlurTarget>
        <NavigationContainer
          ref={router.navigation}
          linking={router.linking}
          theme={navigationTheme()}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => {
            router.refresh();
            openNotificationTaps();
          }}
          onStateChange={() => router.onStateChange()}
        >
          <RootNavigator />
        </NavigationContainer>
      </DialogBlurTarget>
      <DialogHost />
    </View>
  );
}

/** The root view: theme, safe area, keyboard handling, the one session controller and the router. */
export function RootApp({ createController = createSessionController }: { createController?: () => SessionController } = {}) {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <KeyboardHandlingProvider>
        <AppThemeProvider theme={buildAppTheme()}>
          <SessionProvider create={createController}>
            <RootAppBuild />
          </SessionProvider>
        </AppThemeProvider>
      </KeyboardHandlingProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
