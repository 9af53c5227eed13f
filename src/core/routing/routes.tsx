/*
 * Builds the navigator tree: a native stack of full pages, with one entry, the shell, holding the
 * three tabs. Small wrapper components stand between the navigator and the screens; they read the
 * route's parameters as text and hand them over as props. Most wrappers call `require` inside the
 * render, so a screen's module is loaded when its route is first shown, while the type-only
 * imports above vanish at compile time and load nothing. The screen names must match the keys of
 * the linking configuration, or an address would not find its page.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { OtpVerificationScreen } from '../../account/auth/ui/otp-verification-screen';
import { PhoneEntryScreen } from '../../account/auth/ui/phone-entry-screen';
import type * as AboutModule from '../../account/faq/ui/about-page';
import type * as AccountModule from '../../account/profile/ui/account-screen';
import type * as ChatModule from '../../assessment/chat/ui/chat-screen';
import type * as CounselingModule from '../../assessment/counselling/ui/counseling-sessions-screen';
import type * as HistoryModule from '../../assessment/history/ui/history-screen';
import type * as CertificateModule from '../../assessment/results/ui/certificate-viewer-page';
import type * as HomeModule from '../../account/home/ui/home-screen';
import type * as OnboardingModule from '../../account/onboarding/ui/onboarding-screen';
import type * as ShellModule from '../../account/home/ui/main-shell';
import type * as RegistrationModule from '../../account/registration/ui/registration-screen';
import type * as OrderModule from '../../assessment/order/ui/test-order-screen';
import type * as ResultModule from '../../assessment/results/ui/test-finished-screen';
import type * as TestModule from '../../assessment/test/ui/test-screen';
import { serviceRegistry } from '../registry/service-registry';
import { AllowScreenshotsUseCase } from '../startup/screenshot-service';
import { DOUBLE_BACK_MESSAGE, DoubleBackToExitScope } from '../widgets';
import { ComingSoonPage, NotFoundPage, SplashPage } from './pages';
import './route-images';
import { NOT_FOUND_ROUTE, SHELL_ROUTE } from './route-table';

/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first use to keep the first load light */

type RouteProps = { route: RouteProp<ParamListBase> };

// After a reload the parameters come from the address, so only texts are taken.
function optionalParam(props: RouteProps, key: string): string | undefined {
  // `params` is undefined when a route is opened without any, hence the optional access.
  const value = (props.route.params as Record<string, unknown> | undefined)?.[key];
  // A value of another type counts as absent and is not converted: the number 5 gives undefined,
  // not `"5"`.
  return typeof value === 'string' ? value : undefined;
}

/**
 * For props that must be a string: a missing parameter becomes an empty text, which the screen
 * then has to cope with.
 */
function param(props: RouteProps, key: string): string {
  return optionalParam(props, key) ?? '';
}

// The sign-in pages come with the first load; the rest load when first opened.
function LoginRoute() {
  return <PhoneEntryScreen />;
}

/**
 * The phone travels as a route parameter but is not part of the `otp` path pattern.
 */
function OtpRoute(props: RouteProps) {
  return <OtpVerificationScreen phone={param(props, 'phone')} />;
}

function RegisterRoute() {
  // The registration screen brings its own LeaveConfirmScope.
  const { RegistrationScreen } = require('../../account/registration/ui/registration-screen') as typeof RegistrationModule;
  // No scope is wrapped around it here, as a second one would stack on the screen's own.
  return <RegistrationScreen />;
}

function TestRoute(props: RouteProps) {
  // `require` caches the module, so later renders get the same component and React keeps the
  // screen's state.
  const { TestScreen } = require('../../assessment/test/ui/test-screen') as typeof TestModule;
  // Leaving the test takes a double back. The exit callback then allows screenshots again, and
  // `void` marks that its result is not awaited.
  return (
    <DoubleBackToExitScope message={DOUBLE_BACK_MESSAGE} onExit={() => void serviceRegistry.get(AllowScreenshotsUseCase).call()}>
      <TestScreen voucher={param(props, 'voucher')} />
    </DoubleBackToExitScope>
  );
}

function ResultRoute() {
  const { TestFinishedScreen } = require('../../assessment/results/ui/test-finished-screen') as typeof ResultModule;
  return <TestFinishedScreen />;
}

function CertificateRoute(props: RouteProps) {
  const { CertificateViewerPage } = require('../../assessment/results/ui/certificate-viewer-page') as typeof CertificateModule;
  return <CertificateViewerPage url={param(props, 'url')} />;
}

function PaymentRoute() {
  const { TestOrderScreen } = require('../../assessment/order/ui/test-order-screen') as typeof OrderModule;
  return <TestOrderScreen />;
}

function CounselingRoute() {
  const { CounselingSessionsScreen } = require('../../assessment/counselling/ui/counseling-sessions-screen') as typeof CounselingModule;
  return <CounselingSessionsScreen />;
}

function ChatRoute(props: RouteProps) {
  const { ChatScreen } = require('../../assessment/chat/ui/chat-screen') as typeof ChatModule;
  // The id is part of the path, so it falls back to an empty text; the psychologist is optional
  // and stays undefined when the address lacks it.
  return <ChatScreen id={param(props, 'id')} psychologist={optionalParam(props, 'psychologist')} />;
}

function OnboardingRoute() {
  const { OnboardingScreen } = require('../../account/onboarding/ui/onboarding-screen') as typeof OnboardingModule;
  return <OnboardingScreen />;
}

function AboutRoute(props: RouteProps) {
  const { AboutPage } = require('../../account/faq/ui/about-page') as typeof AboutModule;
  // `text` is a hidden parameter that is stripped from the address, so after a reload the page
  // gets undefined and has just `type` to go by.
  return <AboutPage type={param(props, 'type')} text={optionalParam(props, 'text')} />;
}

function HomeTab() {
  const { HomeScreen } = require('../../account/home/ui/home-screen') as typeof HomeModule;
  return <HomeScreen />;
}

function HistoryTab() {
  const { HistoryScreen } = require('../../assessment/history/ui/history-screen') as typeof HistoryModule;
  return <HistoryScreen />;
}

function AccountTab() {
  const { AccountScreen } = require('../../account/profile/ui/account-screen') as typeof AccountModule;
  return <AccountScreen />;
}

/** A tab's page lives only while its tab is selected, so going to another tab replaces it. */
function onlyWhenFocused(Page: React.ComponentType) {
  // The wrapper itself stays mounted and merely swaps its content. Returning null unmounts the
  // page, so its local state is lost and its effects run anew when the tab is selected again.
  return function FocusedTab() {
    const focused = useIsFocused();
    return focused ? <Page /> : null;
  };
}

const Tabs = createBottomTabNavigator();

/**
 * Wrapped once at module level. Calling `onlyWhenFocused` during a render would produce a new
 * component type every time, and React would remount the page.
 */
const tabScreens = {
  home: onlyWhenFocused(HomeTab),
  history: onlyWhenFocused(HistoryTab),
  account: onlyWhenFocused(AccountTab),
};

function ShellTabs() {
  // The navigator draws no tab bar of its own. With `backBehavior` set to none, back does not step
  // through earlier tabs but passes on to the scope around the shell.
  return (
    <Tabs.Navigator backBehavior="none" tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={tabScreens.home} />
      <Tabs.Screen name="history" component={tabScreens.history} />
      <Tabs.Screen name="account" component={tabScreens.account} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs are children of `MainShell`, so the shell's frame stays in place while the tab content
 * changes. Back has to be pressed twice here too, but unlike in the test route no exit callback is
 * given.
 */
function ShellRoute() {
  const { MainShell } = require('../../account/home/ui/main-shell') as typeof ShellModule;
  return (
    <DoubleBackToExitScope message={DOUBLE_BACK_MESSAGE}>
      <MainShell>
        <ShellTabs />
      </MainShell>
    </DoubleBackToExitScope>
  );
}

const Stack = createNativeStackNavigator();

/** The route table, in its order. */
export function RootNavigator() {
  // Starting on the splash agrees with the redirect rule, which holds the user at `/splash` until
  // the session check has ended. The tabs are absent from this list because they are reached
  // through the shell.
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
