import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { appNavigator } from '../routing/app-navigator';
import { isOverlayShowing, showAppSnackBar, showConfirmExitDialog } from './dialog-host';
import { LEAVE_UNSAVED_MESSAGE } from './page-scaffold';

/** Whether the page is the focused one; outside a navigator it always is. */
function useIsFocusedSafe(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Refuses the system back action while the page is focused and hands it to `onRefused`: the
 * Android back button, and a back that the navigator itself performs (the browser's back
 * button on the web). The app's own pops pass.
 */
function useRefusedBack(onRefused: () => void): void {
  const focused = useIsFocusedSafe();
  const navigation = useContext(NavigationContext);
  const handler = useRef(onRefused);
  useEffect(() => {
    handler.current = onRefused;
  });
  useEffect(() => {
    if (!focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A dialog on top takes the back action itself.
      if (isOverlayShowing()) return false;
      handler.current();
      return true;
    });
    return () => sub.remove();
  }, [focused]);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!isNavigatorBack(event.data.action)) return;
      event.preventDefault();
      if (!isOverlayShowing()) handler.current();
    });
  }, [navigation]);
}

/** A back the navigator performs by itself; the app's facade pops with its own action instead. */
export function isNavigatorBack(action: { type: string } | undefined): boolean {
  return action?.type === 'GO_BACK';
}

/**
 * The leave procedure: the caller's question first; without one, or when it gives nothing,
 * the default question. Only a yes leaves, and only while the page is still there.
 */
export async function runLeaveProcedure(
  confirm: (() => Promise<boolean | undefined | null> | boolean | undefined | null) | undefined,
  isMounted: () => boolean,
): Promise<boolean> {
  let answer: boolean | undefined | null = undefined;
  if (confirm) answer = await confirm();
  if (answer === undefined || answer === null) answer = (await showConfirmExitDialog(LEAVE_UNSAVED_MESSAGE)) === true;
  if (answer === true && isMounted()) {
    appNavigator.pop();
    return true;
  }
  return false;
}

export function LeaveConfirmScope({
  confirm,
  children,
}: {
  confirm?: () => Promise<boolean | undefined | null> | boolean | undefined | null;
  children?: React.ReactNode;
}) {
  const confirmRef = useRef(confirm);
  useEffect(() => {
    confirmRef.current = confirm;
  });
  const mounted = useMounted();
  useRefusedBack(() => {
    void runLeaveProcedure(confirmRef.current, () => mounted.current);
  });
  return <>{children}</>;
}

export const DOUBLE_BACK_WINDOW_MICROS = 2_000_000;
export const DOUBLE_BACK_MESSAGE = 'Tekan lagi untuk keluar';

/** Milliseconds, possibly fractional. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

/**
 * The second-press test: passes when the last press is at most two seconds back (the bound
 * included), leaving it unchanged; otherwise the press starts a new window.
 */
export class DoubleBackGate {
  private lastPress: number | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  press(): boolean {
    const now = this.clock();
    if (this.lastPress !== null && Math.round((now - this.lastPress) * 1000) <= DOUBLE_BACK_WINDOW_MICROS) return true;
    this.lastPress = now;
    return false;
  }
}

export interface DoubleBackToExitScopeProps {
  onExit?: () => void;
  message?: string;
  clock?: Clock;
  /** Closes the app when nothing is left to pop; the platform's own by default. */
  exitApp?: () => void;
  children?: React.ReactNode;
}

export function DoubleBackToExitScope({ onExit, message = DOUBLE_BACK_MESSAGE, clock, exitApp, children }: DoubleBackToExitScopeProps) {
  const [gate] = useState(() => new DoubleBackGate(clock));
  const props = useRef({ onExit, message, exitApp });
  useEffect(() => {
    props.current = { onExit, message, exitApp };
  });
  const mounted = useMounted();
  useRefusedBack(() => {
    if (!gate.press()) {
      showAppSnackBar(props.current.message, { duration: 2000 });
      return;
    }
    if (!mounted.current) return;
    props.current.onExit?.();
    if (appNavigator.canPop()) appNavigator.pop();
    else (props.current.exitApp ?? (() => BackHandler.exitApp()))();
  });
  return <>{children}</>;
}
