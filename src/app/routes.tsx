import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { View } from 'react-native';
import { OtpVerificationScreen } from '../account/auth/ui/otp-verification-screen';
import { PhoneEntryScreen } from '../account/auth/ui/phone-entry-screen';
import { serviceRegistry } from '../core/registry/service-registry';
import { AllowScreenshotsUseCase } from '../core/device/screenshot-service';
import { AppColors, DOUBLE_BACK_MESSAGE, DoubleBackToExitScope } from '../core/widgets';
import { ComingSoonPage, NotFoundPage, SplashPage } from '../core/routing/pages';
import {
  AboutPage,
  AccountScreen,
  CertificateViewerPage,
  ChatScreen,
  CounselingSessionsScreen,
  HistoryScreen,
  HomeScreen,
  MainShell,
  OnboardingScreen,
  RegistrationScreen,
  TestFinishedScreen,
  TestOrderScreen,
  TestScreen,
} from './lazy-pages';
import '../core/routing/route-images';
import { NOT_FOUND_ROUTE, SHELL_ROUTE } from '../core/routing/route-table';

type RouteProps = { route: RouteProp<ParamListBase> };

// After a reload the parameters come from the address, so only texts are taken.
function optionalParam(props: RouteProps, key: string): string | undefined {
  const value = (props.route.params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

function param(props: RouteProps, key: string): string {
  return optionalParam(props, key) ?? '';
}

/** The page background while a page's code arrives. */
function PageLoading() {
  return <View testID="page-loading" style={{ flex: 1, backgroundColor: AppColors.neutral.background }} />;
}

function Loaded({ children }: { children?: React.ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

function LoginRoute() {
  return <PhoneEntryScreen />;
}

function OtpRoute(props: RouteProps) {
  return <OtpVerificationScreen phone={param(props, 'phone')} />;
}

function RegisterRoute() {
  // The registration screen brings its own LeaveConfirmScope.
  return (
    <Loaded>
      <RegistrationScreen />
    </Loaded>
  );
}

function TestRoute(props: RouteProps) {
  return (
    <DoubleBackToExitScope message={DOUBLE_BACK_MESSAGE} onExit={() => void serviceRegistry.get(AllowScreenshotsUseCase).call()}>
      <Loaded>
        <TestScreen voucher={param(props, 'voucher')} />
      </Loaded>
    </DoubleBackToExitScope>
  );
}

function ResultRoute() {
  return (
    <Loaded>
      <TestFinishedScreen />
    </Loaded>
  );
}

function CertificateRoute(props: RouteProps) {
  return (
    <Loaded>
      <CertificateViewerPage url={param(props, 'url')} />
    </Loaded>
  );
}

function PaymentRoute() {
  return (
    <Loaded>
      <TestOrderScreen />
    </Loaded>
  );
}

function CounselingRoute() {
  return (
    <Loaded>
      <CounselingSessionsScreen />
    </Loaded>
  );
}

function ChatRoute(props: RouteProps) {
  return (
    <Loaded>
      <ChatScreen id={param(props, 'id')} psychologist={optionalParam(props, 'psychologist')} />
    </Loaded>
  );
}

function OnboardingRoute() {
  return (
    <Loaded>
      <OnboardingScreen />
    </Loaded>
  );
}

function AboutRoute(props: RouteProps) {
  return (
    <Loaded>
      <AboutPage type={param(props, 'type')} text={optionalParam(props, 'text')} />
    </Loaded>
  );
}

/**
 * A tab's page. The router enters a tab with new route keys, so each entry builds the page anew
 * and the page left is unmounted; a page pushed over the shell leaves the tab's page in place, as
 * it awaits what that page returns.
 */
function tabPage(Page: React.ComponentType) {
  return function TabPage() {
    return (
      <Loaded>
        <Page />
      </Loaded>
    );
  };
}

const Tabs = createBottomTabNavigator();

const tabScreens = {
  home: tabPage(HomeScreen),
  history: tabPage(HistoryScreen),
  account: tabPage(AccountScreen),
};

function ShellTabs() {
  return (
    <Tabs.Navigator backBehavior="none" tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={tabScreens.home} />
      <Tabs.Screen name="history" component={tabScreens.history} />
      <Tabs.Screen name="account" component={tabScreens.account} />
    </Tabs.Navigator>
  );
}

function ShellRoute() {
  return (
    <DoubleBackToExitScope message={DOUBLE_BACK_MESSAGE}>
      <Loaded>
        <MainShell>
          <ShellTabs />
        </MainShell>
      </Loaded>
    </DoubleBackToExitScope>
  );
}

const Stack = createNativeStackNavigator();

/** The route table, in its order. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false, title: 'TORAVIDE' }}>
      <Stack.Screen name="coming-soon" component={ComingSoonPage} />
      <Stack.Screen name="login" component={LoginRoute} />
      <Stack.Screen name="otp" component={OtpRoute} />
      <Stack.Screen name="register" component={RegisterRoute} />
      <Stack.Screen name={SHELL_ROUTE} component={ShellRoute} />
      <Stack.Screen name="test" component={TestRoute} />
      <Stack.Screen name="result" component={ResultRoute} />
      <Stack.Screen name="certificate" component={CertificateRoute} />
      <Stack.Screen name="payment" component={PaymentRoute} />
      <Stack.Screen name="counseling" component={CounselingRoute} />
      <Stack.Screen name="chat" component={ChatRoute} />
      <Stack.Screen name="onboarding" component={OnboardingRoute} />
      <Stack.Screen name="splash" component={SplashPage} />
      <Stack.Screen name="about" component={AboutRoute} />
      <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
    </Stack.Navigator>
  );
}
