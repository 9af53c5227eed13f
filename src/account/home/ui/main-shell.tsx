/*
 * Frames the signed-in pages with a floating three-tab bar. MainShell owns a NavIndexController
 * and provides it through context; BottomNavBar draws the selected tab and the indicator from it.
 * A tap first selects the index in the controller and then replaces the route through goToTab. The
 * indicator's position depends on the measured bar width as well as the index, so it is set on the
 * first layout and animated after that.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCounselingEventListener } from '../../../assessment/counselling/domain/counseling-event-listener';
import { appNavigator } from '../../../core/routing/app-navigator';
import { useSessionController } from '../../../core/session/session-context';
import { useControllerSelector, useControllerState } from '../../../core/state';
import { AppText, controlTextTheme, useAppColors, useNativeDriver, useSnackBarOffset } from '../../../core/widgets';
import { NavIcon, type NavIconKind } from '../../../core/widgets/nav-icons';
import { NavIndexController } from './nav-index-controller';

export interface NavBarItem {
  readonly label: string;
  readonly icon: NavIconKind;
}

/**
 * A position in this list is also the index into TAB_ROUTES, so both must keep the same order and
 * length. Labels are used as React keys and must differ.
 */
export const navBarItems: readonly NavBarItem[] = [
  { label: 'Beranda', icon: 'house' },
  { label: 'Riwayat', icon: 'history' },
  { label: 'Akun', icon: 'person' },
];

const TAB_ROUTES = ['home', 'history', 'account'] as const;

/** Index 0 home, 1 history, 2 account; anything else home. Replaces the location. */
export function goToTab(index: number): void {
  appNavigator.replace(TAB_ROUTES[index] ?? 'home');
}

/**
 * The null default is how the hook below notices that no provider is above it.
 */
const NavIndexContext = createContext<NavIndexController | null>(null);

export function useNavIndexController(): NavIndexController {
  const controller = useContext(NavIndexContext);
  if (!controller) throw new Error('useNavIndexController was called outside MainShell');
  return controller;
}

/** Left edge of the indicator: centred over the item at `index`. */
export function indicatorLeft(barWidth: number, index: number): number {
  // The divisor is the number of tabs, and 0.3 is the indicator's share of one tab; the
  // indicator's width style in BottomNavBar repeats both. For 390 and index 1: 130 + 65 - 19.5 =
  // 175.5.
  const w = barWidth / 3;
  return w * index + w / 2 - (0.3 * w) / 2;
}

export const indicatorCurve = Easing.bezier(0.645, 0.045, 0.355, 1.0);

function NavBarEntry({ item, selected, onPress, index }: { item: NavBarItem; selected: boolean; onPress: () => void; index: number }) {
  const colors = useAppColors();
  // Starts at the end value for the current selection, so the first effect run shows no fade.
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(tint, { toValue: selected ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [selected, tint]);
  // Just the label fades over these 250 ms; the icon is given a plain colour and switches at once.
  const color = tint.interpolate({ inputRange: [0, 1], outputRange: [colors.neutral.textSecondary, colors.brand.primary] });
  const label = controlTextTheme().body2;
  return (
    <Pressable testID={`nav.${index}`} accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={styles.item}>
      <NavIcon kind={item.icon} color={selected ? colors.brand.primary : colors.neutral.textSecondary} />
      <AnimatedAppText style={[label, { color, fontWeight: selected ? '600' : '500' }]}>{item.label}</AnimatedAppText>
    </Pressable>
  );
}

/**
 * AppText needs this wrapper to accept the interpolated colour. It may stand below NavBarEntry
 * because that function reads it when rendering, after the module has been evaluated.
 */
const AnimatedAppText = Animated.createAnimatedComponent(AppText);

export function BottomNavBar({ items, onTap }: { items: readonly NavBarItem[]; onTap: (index: number) => void }) {
  const colors = useAppColors();
  const nav = useNavIndexController();
  const index = useControllerState(nav);
  const [width, setWidth] = useState(0);
  const [left] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Before the first layout there is no width to compute a target from.
    if (width <= 0) return;
    Animated.timing(left, { toValue: indicatorLeft(width, index), duration: 300, easing: indicatorCurve, useNativeDriver }).start();
  }, [index, width, left]);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Placing the value directly on the first layout spares a slide in from the left edge. Later
    // width changes, like index changes, are animated by the effect.
    if (width === 0) left.setValue(indicatorLeft(w, index));
    setWidth(w);
  };
  return (
    <View testID="bottom-nav-bar" style={[styles.bar, { backgroundColor: colors.neutral.surface }]} onLayout={onLayout}>
      <View style={styles.row}>
        {items.map((item, i) => (
          <NavBarEntry
            key={item.label}
            item={item}
            index={i}
            selected={i === index}
            onPress={() => {
              // The highlight follows the controller, not the route, so onTap alone would change
              // the page and leave the old tab marked.
              nav.select(i);
              onTap(i);
            }}
          />
        ))}
      </View>
      <Animated.View
        testID="bottom-nav-bar.indicator"
        style={[styles.indicator, { width: 0.3 * (width / 3), backgroundColor: colors.brand.primary, transform: [{ translateX: left }] }]}
      />
    </View>
  );
}

/** The signed-in shell: the current tab's page with the floating bar over it. */
export function MainShell({ children }: { children?: React.ReactNode }) {
  const [nav] = useState(() => new NavIndexController());
  const insets = useSafeAreaInsets();
  const session = useSessionController();
  const userId = useControllerSelector(session, (s) => s.profile?.id ?? null);
  // Counselling and result events become notifications while the shell lives.
  useCounselingEventListener(userId);
  // The bar floats 16 above the bottom and is 70 high.
  useSnackBarOffset(86);
  // Nothing happens on mount; the returned function closes the controller on unmount.
  useEffect(() => () => void nav.close(), [nav]);
  // The provider encloses the page too, so pages can use the hook. The wrapper's box-none lets
  // touches beside the bar reach the page beneath.
  return (
    <NavIndexContext.Provider value={nav}>
      <View style={styles.shell} testID="main-shell">
        <View style={styles.body}>{children}</View>
        <View style={[styles.barWrap, { bottom: insets.bottom }]} pointerEvents="box-none">
          <BottomNavBar items={navBarItems} onTap={goToTab} />
        </View>
      </View>
    </NavIndexContext.Provider>
  );
}

/**
 * Equal flex gives each item the third of the bar that indicatorLeft counts on, and the
 * indicator's left of 0 makes translateX count from the bar's edge.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  barWrap: { position: 'absolute', left: 0, right: 0 },
  bar: { margin: 16, height: 70, borderRadius: 20, boxShadow: '0px 0px 8px 0px rgba(0, 0, 0, 0.1)', justifyContent: 'center' },
  row: { flexDirection: 'row', flex: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  indicator: { position: 'absolute', top: 0, left: 0, height: 4, borderRadius: 12 },
});
