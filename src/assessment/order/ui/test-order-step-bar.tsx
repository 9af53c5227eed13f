/*
 * Draws the row of numbered circles that shows how far an order has come. The current step is
 * first turned into plain items with done and active flags, and each indicator then derives its
 * colour, tick and text from those flags. An indicator keeps its own animation state, so when its
 * colour changes between renders it fades from the former colour to the new one. Keys are the step
 * numbers, which keeps that state attached to the same circle.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { PaymentStatus } from '../../../core/result';
import { AppColors, AppText, appTextTheme, colorFromArgb } from '../../../core/widgets';
import { CheckIcon } from './order-icons';

export interface TestOrderStepItem {
  /**
   * Serves as the React key and in the testID as well as the visible text, so it must be unique in
   * the row.
   */
  number: string;
  label: string;
  /**
   * Replaces the number with a tick, and is exposed as the "checked" accessibility state.
   */
  isDone: boolean;
  isActive: boolean;
}

/**
 * The order of PaymentStatus.values matters here: moving an entry changes which circles are
 * ticked.
 */
const position = (step: PaymentStatus) => PaymentStatus.values.indexOf(step);

/** The four indicators for the current step; "done" compares positions in the declared step order. */
export function orderStepItems(step: PaymentStatus): TestOrderStepItem[] {
  // For 'payment', circles 1 and 2 are done and 3 is active. Circle 3 is done by equality with
  // 'review', not by position, and circle 4 has no done state at all.
  const at = position(step);
  return [
    { number: '1', label: 'Pendaftaran', isDone: at >= position('confirmation'), isActive: step === 'demography' },
    { number: '2', label: 'Konfirmasi', isDone: at >= position('payment'), isActive: step === 'confirmation' },
    { number: '3', label: 'Pembayaran', isDone: step === 'review', isActive: step === 'payment' },
    { number: '4', label: 'Status Pembayaran', isDone: false, isActive: step === 'review' },
  ];
}

const active = AppColors.brand.primary;
const done = colorFromArgb(0x262e82a7);
const idle = AppColors.neutral.inputFill;

/**
 * Active is tested first, so an item with both flags gets the active colour.
 */
export function circleColorFor(item: Pick<TestOrderStepItem, 'isActive' | 'isDone'>): string {
  if (item.isActive) return active;
  return item.isDone ? done : idle;
}

export function TestOrderStepBar({ step }: { step: PaymentStatus }) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {orderStepItems(step).map((item) => (
          <TestOrderStepIndicator key={item.number} {...item} />
        ))}
      </ScrollView>
    </View>
  );
}

export function TestOrderStepIndicator({ number, label, isDone, isActive }: TestOrderStepItem) {
  const color = circleColorFor({ isActive, isDone });
  // Holds the colour last faded to, which becomes the start of the next fade.
  const from = useRef(color);
  // Starts at 1, the end of the range, so the first render shows the final colour without a fade.
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState<[string, string]>([color, color]);

  useEffect(() => {
    // On mount both colours are equal, so nothing runs.
    if (from.current === color) return;
    // Going from idle to active sets the range to [idle, active], then progress restarts at 0 and
    // reaches 1 in 300 ms. The old colour has to be read before the ref is overwritten on the next
    // line.
    setRange([from.current, color]);
    from.current = color;
    progress.setValue(0);
    // Colours cannot run on the native driver.
    const run = Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false });
    run.start();
    // Stops the fade on unmount or when the colour changes again. The range is not a dependency,
    // so the render caused by setRange does not interrupt the fade just started.
    return () => run.stop();
  }, [color, progress]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: range });
  const t = appTextTheme();
  return (
    <View
      style={styles.indicator}
      testID={`order.step.${number}`}
      accessibilityState={{ selected: isActive, checked: isDone }}
    >
      <Animated.View style={[styles.circle, { backgroundColor }]}>
        {isDone ? (
          <CheckIcon size={18} color={active} />
        ) : (
          <AppText style={[t.label2, { fontWeight: '700', color: isActive ? '#FFFFFF' : AppColors.neutral.muted }]}>{number}</AppText>
        )}
      </Animated.View>
      <AppText
        style={[t.label2, { fontWeight: '700', textAlign: 'center', color: isActive ? AppColors.neutral.textPrimary : AppColors.neutral.muted }]}
      >
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 16 },
  indicator: { alignItems: 'center', gap: 8 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
