import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SessionProvider } from '../session/session-context';
import type { SessionController } from '../session/session-controller';
import { AppThemeProvider } from '../theme/app-theme';
import { DialogHost, resetDialogHost } from '../widgets/dialog-host';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Wraps the tree in a further provider (a controller context). */
  wrap?: (children: React.ReactNode) => React.ReactNode;
  /** Provides this session controller to the tree (it is not closed on unmount). */
  session?: SessionController;
}

/** The app's providers around `ui`: theme, safe area and the dialog host (reset first). */
export function AppTestProviders({ children, wrap }: { children?: React.ReactNode; wrap?: AppRenderOptions['wrap'] }) {
  const inner = wrap ? wrap(children) : children;
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <AppThemeProvider>
        <View style={{ flex: 1 }}>
          {inner}
          <DialogHost />
        </View>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithApp(ui: React.ReactElement, options: AppRenderOptions = {}) {
  const { wrap, session, ...rest } = options;
  resetDialogHost();
  const withSession = (children: React.ReactNode) => {
    const inner = wrap ? wrap(children) : children;
    return session ? <SessionProvider controller={session}>{inner}</SessionProvider> : inner;
  };
  return render(ui, {
    ...rest,
    wrapper: ({ children }: { children: React.ReactNode }) => <AppTestProviders wrap={withSession}>{children}</AppTestProviders>,
  });
}
