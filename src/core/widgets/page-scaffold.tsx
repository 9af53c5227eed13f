/*
 * Lays out a page as an accent-coloured safe area with a fixed header above a panel that takes the
 * remaining height, and handles the way back from it. The header's back control runs runPageBack,
 * which may ask for confirmation, reports the answer and pops the navigator on a yes.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Svg, Path } from './vector';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appNavigator } from '../routing/app-navigator';
import { useAppColors } from '../theme/app-theme';
import { appTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';
import { showConfirmExitDialog } from './dialog-host';

export const LEAVE_UNSAVED_MESSAGE = 'Apakah kamu yakin untuk keluar ?. Perubahan yang kamu buat belum tersimpan.';

/**
 * The path must be a literal, as the bundler resolves it at build time.
 */
const logo = require('../../../assets/images/icon-text.png') as number;

export interface PageHeaderProps {
  showBack: boolean;
  /**
   * The value of the latest render counts when back is pressed, so a page must re-render with true
   * once it holds input that could be lost.
   */
  confirmLeave: boolean;
  onBack?: (left: boolean) => void;
}

/**
 * The header's back procedure: ask first when input would be lost, tell onBack the answer
 * (a dismissed dialog counts as false), then leave only on a yes.
 */
export async function runPageBack({ confirmLeave, onBack }: Omit<PageHeaderProps, 'showBack'>): Promise<boolean> {
  let leave = true;
  // Only an exact true counts as leaving; any other answer keeps the page.
  if (confirmLeave) leave = (await showConfirmExitDialog(LEAVE_UNSAVED_MESSAGE)) === true;
  // Runs before the pop and is not awaited, so asynchronous work in it does not delay leaving, and
  // a throw here would skip the pop.
  onBack?.(leave);
  if (leave) appNavigator.pop();
  return leave;
}

export function ChevronIcon({ direction, size, color }: { direction: 'left' | 'right'; size: number; color: string }) {
  // The two shapes mirror each other about x = 12: 15, 8, 15 becomes 9, 16, 9.
  const d = direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function PageHeader({ showBack, confirmLeave, onBack }: PageHeaderProps) {
  const colors = useAppColors();
  return (
    <View style={styles.header}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TORAVIDE" />
      {showBack ? (
        <Pressable
          testID="page-header.back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => void runPageBack({ confirmLeave, onBack })}
        >
          <ChevronIcon direction="left" size={20} color={colors.neutral.surface} />
          <AppText style={[appTextTheme().body3, { color: colors.neutral.surface, fontWeight: '600' }]}>Kembali</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface PageScaffoldProps extends PageHeaderProps {
  /**
   * The default of 16 applies only to undefined, so 0 gives a panel without padding.
   */
  padding?: number;
  /**
   * Wins over children when both are given; null or undefined falls back to children.
   */
  body?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

/** The accent frame with the header and the light panel holding the page's body. */
export function PageScaffold({ showBack, confirmLeave, padding = 16, body, children, onBack, testID }: PageScaffoldProps) {
  const colors = useAppColors();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: colors.brand.primary }]} edges={['top', 'bottom', 'left', 'right']}>
      <PageHeader showBack={showBack} confirmLeave={confirmLeave} onBack={onBack} />
      <View style={styles.gap} />
      <View style={[styles.panel, { backgroundColor: colors.neutral.background, padding }]}>{body ?? children}</View>
    </SafeAreaView>
  );
}

/**
 * The back control is positioned absolutely, so the logo stays centred whether or not it is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, height: 32 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingLeft: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { height: 8 },
  panel: { flex: 1 },
});
