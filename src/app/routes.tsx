/*
 * Maps route names to pages and mounts them in one page stack that starts at `splash`. The wrapper
 * components read text parameters from the route and hand them to the page as plain props, so
 * those pages get strings instead of the navigation object. Screens from `lazy-pages` are rendered
 * inside `Loaded`, and the test and the shell additionally sit in a double-back scope.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createPageStackNavigator } from './page-stack';
import React from 'react';
import { OtpVerificationScreen } from '../account/auth/ui/otp-verification-screen';
import { PhoneEntryScreen } from '../account/auth/ui/phone-entry-screen';
import { serviceRegistry } from '../core/registry/service-registry';
import { AllowScreenshotsUseCase } from '../core/device/screenshot-service';
import { DOUBLE_BACK_MESSAGE, DoubleBackToExitScope } from '../core/widgets/back-guards';
import { ComingSoonPage, NotFoundPage, SplashPage } from '../core/routing/pages';
import {
  AboutPage,
  CertificateViewerPage,
  ChatScreen,
  CounselingSessionsScreen,
  ShellPage,
  OnboardingScreen,
  RegistrationScreen,
  TestFinishedScreen,
  TestOrderScreen,
  TestScreen,
} from './lazy-pages';
import '../core/routing/route-images';
import { Loaded } from './page-loading';
import { NOT_FOUND_ROUTE, SHELL_ROUTE } from '../core/routing/route-table';

type RouteProps = { route: RouteProp<ParamListBase> };

// After a reload the parameters come from the address, so only texts are taken.
function optionalParam(props: RouteProps, key: string): string | undefined {
  // `params` is undefined when a route is opened without parameters, so the optional access gives
  // undefined instead of throwing.
  const value = (props.route.params as Record<string, unknown> | undefined)?.[key];
  // A value of another type counts as absent: `{ id: '5' }` gives '5', while `{ id: 5 }` gives
  // undefined. An empty string is still a string and is passed on.
  return typeof value === 'string' ? value : undefined;
}

/**
 * For props that must be a string. A page reading its value through here cannot tell a missing
 * parameter from an empty one; use `optionalParam` where that matters.
 */
function param(props: RouteProps, key: string): string {
  return optionalParam(props, key) ?? '';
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
  // The scope is outside `Loaded`, so it is mounted whether or not the page inside is ready. The
  // use case is looked up when the exit happens, not on render, and its promise is dropped, so
  // leaving does not wait for it.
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
  // A missing `id` becomes '', but a missing `psychologist` stays undefined, so the screen can
  // tell that no name was given.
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

function ShellRoute() {
  return (
    <DoubleBackToExitScope message={DOUBLE_BACK_MESSAGE}>
      <Loaded>
        <ShellPage />
      </Loaded>
    </DoubleBackToExitScope>
  );
}

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on every render, and React would remount the pages and lose their state.
 */
const Stack = createPageStackNavigator();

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
