import { BlurTargetView, BlurView } from 'expo-blur';
import React, { createRef, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppColors, useAppTheme } from '../theme/app-theme';
import { ExtraColors, colorFromArgb } from '../theme/colors';
import { appTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';
import { ConfirmExitDialog } from './confirm-exit-dialog';
import { LoadingSpinner } from './loading-spinner';

type Close = (value?: unknown) => void;

interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet' | 'loading';
  /** The page it was opened over (see `setDialogPageSource`); null when none was known. */
  readonly page: string | null;
  readonly render: (close: Close) => React.ReactNode;
  readonly dismissible: boolean;
  readonly close: Close;
}

interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly duration: number;
}

interface HostState {
  readonly overlays: readonly OverlayEntry[];
  readonly snack: SnackEntry | null;
  /** Room kept free under the snack bar (a floating bottom bar). */
  readonly snackOffset: number;
}

let state: HostState = { overlays: [], snack: null, snackOffset: 0 };
let nextId = 1;
let pageSource: (() => string | null) | null = null;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setState(next: HostState): void {
  state = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function open<T>(kind: OverlayEntry['kind'], render: (close: (value?: T) => void) => React.ReactNode, dismissible: boolean): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: Close = (value) => {
      if (done) return;
      done = true;
      setState({ ...state, overlays: state.overlays.filter((o) => o.id !== id) });
      resolve(value as T | undefined);
    };
    const page = pageSource?.() ?? null;
    setState({ ...state, overlays: [...state.overlays, { id, kind, render: render as OverlayEntry['render'], dismissible, close, page }] });
  });
}

/**
 * Ties each dialog, sheet and loading box to the page on screen when it opens: `source` names
 * that page by a key that stays the same while the page is in the navigation state (the router
 * installs it; null uninstalls). A box belongs to the page that asked for it, and goes with it.
 */
export function setDialogPageSource(source: (() => string | null) | null): void {
  pageSource = source;
}

/**
 * Closes, with no answer, what was opened over a page that is gone: every overlay whose page is
 * not among `pages` (the keys of the pages in the navigation state now). However the page went
 * (a back, a replace, the session sending the app to another page), nothing it opened can
 * outlive it and cover the page that took its place; its own listener may be gone with it.
 */
export function closeDialogsOfPagesGone(pages: ReadonlySet<string>): void {
  for (const o of [...state.overlays]) {
    if (o.page !== null && !pages.has(o.page)) o.close();
  }
}

export interface DialogOptions {
  /** A tap outside or the system back closes the dialog with no value (default true). */
  dismissible?: boolean;
}

/** Shows a dialog; resolves with the value it is closed with (nothing when dismissed). */
export function showAppDialog<T>(render: (close: (value?: T) => void) => React.ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return open<T>('dialog', render, options.dismissible ?? true);
}

/** Shows a modal bottom sheet; resolves with the value it is closed with. */
export function showAppBottomSheet<T>(
  render: (close: (value?: T) => void) => React.ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open<T>('sheet', render, options.dismissible ?? true);
}

/** The blocking "please wait" box; returns at once, a tap outside does not close it. */
export function showLoadingDialog(message = 'Loading'): void {
  void open<void>('loading', () => <LoadingDialog message={message} />, false);
}

/** Closes the loading dialog on top; with none showing it does nothing. */
export function hideLoadingDialog(): void {
  const loading = [...state.overlays].reverse().find((o) => o.kind === 'loading');
  loading?.close();
}

/** `ConfirmExitDialog` as a yes/no question: "Keluar" gives true, "Batal" false, dismissal nothing. */
export function showConfirmExitDialog(message: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => <ConfirmExitDialog message={message} onCancel={() => close(false)} onConfirm={() => close(true)} />);
}

export interface SnackBarOptions {
  /** How long it shows, in milliseconds (default 2000). */
  duration?: number;
}

/** Shows the floating snack bar, replacing the one that is showing at once. */
export function showAppSnackBar(message: string, options: SnackBarOptions = {}): void {
  const snack: SnackEntry = { id: nextId++, message, duration: options.duration ?? 2000 };
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = setTimeout(() => {
    snackTimer = null;
    if (state.snack?.id === snack.id) setState({ ...state, snack: null });
  }, snack.duration);
  setState({ ...state, snack });
}

export function hideAppSnackBar(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  if (state.snack) setState({ ...state, snack: null });
}

/**
 * Keeps the snack bar above a floating bar at the bottom of the page while the caller is
 * mounted, as a page's own bottom bar would.
 */
export function useSnackBarOffset(offset: number): void {
  useEffect(() => {
    setState({ ...state, snackOffset: offset });
    return () => setState({ ...state, snackOffset: 0 });
  }, [offset]);
}

/** Whether a dialog, sheet or loading box is showing (the back guards leave the back action to it). */
export function isOverlayShowing(): boolean {
  return state.overlays.length > 0;
}

/** The message of the snack bar showing now, if any. */
export function currentSnackBarMessage(): string | null {
  return state.snack?.message ?? null;
}

/** Closes everything without answers; for tests and sign-out. */
export function resetDialogHost(): void {
  for (const o of [...state.overlays]) o.close();
  hideAppSnackBar();
}

/** Draws the dialogs, sheets, loading box and snack bar above the app. Mount it once. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => state, () => state);
  const hasOverlay = current.overlays.length > 0;
  useEffect(() => {
    if (!hasOverlay) return undefined;
    // Registered while something shows, so it runs before the pages' own back handlers.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = state.overlays[state.overlays.length - 1];
      if (!top) return false;
      if (top.dismissible || top.kind === 'loading') top.close();
      return true;
    });
    return () => sub.remove();
  }, [hasOverlay]);
  return (
    <>
      {current.overlays.map((o) => (
        <Overlay key={o.id} entry={o} />
      ))}
      {current.snack ? <SnackBar key={current.snack.id} message={current.snack.message} offset={current.snackOffset} /> : null}
    </>
  );
}

function Overlay({ entry }: { entry: OverlayEntry }) {
  const insets = useSafeAreaInsets();
  const content = entry.render(entry.close);
  if (entry.kind === 'loading') return <View style={StyleSheet.absoluteFill}>{content}</View>;
  const dismiss = entry.dismissible ? () => entry.close() : undefined;
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill} testID="app-bottom-sheet">
        <Pressable testID="overlay.barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} />
        <View style={styles.sheetColumn} pointerEvents="box-none">
          <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>{content}</View>
        </View>
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID="app-dialog">
      <Pressable testID="overlay.barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} />
      <View style={styles.dialogCenter} pointerEvents="box-none">
        {content}
      </View>
    </View>
  );
}

/** The content behind the dialogs, which the loading dialog blurs. */
const blurTarget = createRef<View>();

/**
 * Marks the app's pages as what the loading dialog blurs: Android blurs only a marked view, and
 * without one it shows the tint alone. Wrap the pages in it, not the `DialogHost`.
 */
export function DialogBlurTarget({ children }: { children?: React.ReactNode }) {
  return (
    <BlurTargetView ref={blurTarget} style={styles.blurTarget}>
      {children}
    </BlurTargetView>
  );
}

export function LoadingDialog({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={StyleSheet.absoluteFill} testID="loading-dialog">
      <BlurView
        intensity={30}
        tint="systemChromeMaterialDark"
        blurMethod="dimezisBlurView"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.dialogCenter}>
        <View style={[styles.loadingBox, { backgroundColor: theme.colorScheme.surfaceContainerHigh }]}>
          <LoadingSpinner />
          <View style={{ height: 8 }} />
          <AppText style={[appTextTheme().body2, { textAlign: 'center' }]}>{message}</AppText>
        </View>
      </View>
    </View>
  );
}

function SnackBar({ message, offset }: { message: string; offset: number }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.snackWrap, { bottom: insets.bottom + 16 + offset }]}>
      <View testID="app-snack-bar" style={[styles.snack, { backgroundColor: colors.neutral.textPrimary }]}>
        <AppText style={[appTextTheme().body2, { color: colors.neutral.surface }]}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blurTarget: { flex: 1 },
  barrier: { backgroundColor: colorFromArgb(0x8a000000) },
  dialogCenter: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  sheetColumn: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: ExtraColors.white, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', maxHeight: '90%' },
  loadingBox: { width: 180, padding: 20, borderRadius: 20, alignItems: 'center', boxShadow: '0px 0px 30px 0px rgba(0, 0, 0, 0.15)' },
  snackWrap: { position: 'absolute', left: 16, right: 16 },
  snack: { borderRadius: 12, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 14, boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)' },
});
