/*
 * Shows the home page: avatar, name, a banner for an incomplete profile, and the menu tiles.
 * HomeScreen reads the profile from the shared session controller but owns its FaqController,
 * which it loads on mount and closes on unmount. Until that load ends a progress indicator
 * replaces the page; afterwards buildHomeMenu turns the state into tiles whose handlers push
 * routes. The banner and the test tile share openRegistration, which reloads the profile when the
 * registration route returns true.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { AuthStatus } from '../../../core/result';
import { useSessionController } from '../../../core/session/session-context';
import { useControllerSelector, useControllerState } from '../../../core/state';
import {
  AppCard,
  AppText,
  appTextTheme,
  ChevronIcon,
  ExtraColors,
  PageScaffold,
  showAppSnackBar,
  SvgAsset,
  useAppColors,
} from '../../../core/widgets';
import { FaqController, FaqInitial, FaqLoading } from '../../faq/domain/faq-controller';
import { buildHomeMenu, type HomeMenuItem } from './home-menu';
import './home-images';
import { PersonIcon } from '../../../core/widgets/nav-icons';

export const PROFILE_UPDATED_MESSAGE = 'Profile berhasil diperbaharui';

/**
 * The title is label, testID suffix and, in HomeScreen, the React key, so two items of one menu
 * must not share it. "FAQ" gives home.menu.FAQ.
 */
export function HomeMenuTile({ item }: { item: HomeMenuItem }) {
  return (
    <Pressable accessibilityRole="button" testID={`home.menu.${item.title}`} onPress={item.onTap}>
      <AppCard padding={16} style={styles.tile}>
        <View style={styles.tileColumn}>
          <SvgAsset path={item.iconAsset} height={40} width={40} />
          <View style={{ height: 8 }} />
          <AppText style={[appTextTheme().label2, { textAlign: 'center' }]}>{item.title}</AppText>
        </View>
      </AppCard>
    </Pressable>
  );
}

/**
 * The whole banner is the button; "Buat sekarang" and the chevron have no handler of their own.
 */
export function ProfileIncompleteBanner({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  const t = appTextTheme();
  const white = ExtraColors.white;
  return (
    <Pressable testID="home.profile-banner" accessibilityRole="button" onPress={onTap} style={[styles.banner, { backgroundColor: colors.brand.danger }]}>
      <AppText style={[t.title3, { color: white, fontWeight: '700' }]}>Profile masih kosong</AppText>
      <AppText style={[t.body3, { color: colors.neutral.background }]}>
        Profile kamu masih kosong. Yuk!, buat dulu profile biar bisa lanjut ke tes psikologi.
      </AppText>
      <View style={{ height: 8 }} />
      <View style={styles.bannerAction}>
        <AppText style={[t.label1, { color: white }]}>Buat sekarang</AppText>
        <View style={{ width: 8 }} />
        <ChevronIcon direction="right" size={20} color={white} />
      </View>
    </Pressable>
  );
}

/**
 * An empty url selects the person icon; HomeScreen passes one when there is no profile or no
 * avatar.
 */
function Avatar({ url }: { url: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.avatarRing, { backgroundColor: colors.brand.secondary }]}>
      <View style={[styles.avatar, { backgroundColor: colors.neutral.border }]}>
        {url.length > 0 ? (
          <Image testID="home.avatar.image" source={{ uri: url }} style={styles.avatarImage} />
        ) : (
          <PersonIcon color={ExtraColors.white} size={80} />
        )}
      </View>
    </View>
  );
}

/** Whether the screen is still there when an awaited step comes back. */
class MountFlag {
  /**
   * A field on a plain object rather than React state: writing it causes no render, and a handler
   * created in an earlier render still reads the current value.
   */
  mounted = true;

  set(value: boolean): void {
    this.mounted = value;
  }
}

export function HomeScreen() {
  const colors = useAppColors();
  const session = useSessionController();
  const profile = useControllerSelector(session, (s) => s.profile);
  const loadingProfile = useControllerSelector(session, (s) => s.loadingProfile);
  // The initialiser function is for the first render; later renders keep the same controller and
  // its state.
  const [faq] = useState(() => new FaqController());
  const faqState = useControllerState(faq);
  const [life] = useState(() => new MountFlag());

  useEffect(() => {
    life.set(true);
    void faq.load();
    return () => {
      // Cleanup marks the screen as gone for a running openRegistration, and closing the
      // controller keeps a late FAQ reply from being emitted.
      life.set(false);
      void faq.close();
    };
  }, [faq, life]);

  const openRegistration = async () => {
    const saved = await appNavigator.push<'register', boolean>('register');
    // Undefined and false both end here, leaving the profile and the banner as they are.
    if (saved !== true) return;
    await session.loadProfile();
    // A failed reload signs the user out; the shell is leaving then, so nothing is said.
    if (life.mounted && session.state.status === AuthStatus.authenticated) showAppSnackBar(PROFILE_UPDATED_MESSAGE);
  };

  // The load starts right after the first render; showing the menu for that one frame would
  // flash it (with every text absent) before the progress indicator.
  if (faqState instanceof FaqInitial || faqState instanceof FaqLoading) {
    // This return has to stay below the hooks, which React needs to run in the same order on each
    // render.
    return (
      <View style={[styles.loading, { backgroundColor: colors.neutral.background }]} testID="home.loading">
        <ActivityIndicator color={colors.brand.primary} size="large" />
      </View>
    );
  }

  // A missing profile counts as unregistered for the test tile, yet the banner stays hidden, since
  // it also requires a profile.
  const isRegistered = profile?.isRegistered ?? false;
  // The pushes return promises the tiles have no use for, so void drops them; openRegistration
  // alone waits for its route's result.
  const menu = buildHomeMenu(isRegistered, faqState, {
    openPayment: () => void appNavigator.push('payment'),
    openRegistration: () => void openRegistration(),
    openCounseling: () => void appNavigator.push('counseling'),
    openComingSoon: () => void appNavigator.push('coming-soon'),
    openAbout: (type, text) => void appNavigator.push('about', { type, text }),
  });

  return (
    <PageScaffold showBack={false} confirmLeave={false} testID="home-screen">
      <ScrollView contentContainerStyle={styles.list}>
        <Avatar url={profile?.avatars ?? ''} />
        <View style={{ height: 8 }} />
        <AppText testID="home.name" style={[appTextTheme().title2, { fontWeight: '700', textAlign: 'center' }]}>
          {loadingProfile ? '...' : (profile?.name ?? '')}
        </AppText>
        {profile && !isRegistered ? (
          <>
            <View style={{ height: 8 }} />
            <ProfileIncompleteBanner onTap={() => void openRegistration()} />
          </>
        ) : null}
        <View style={{ height: 16 }} />
        <View style={styles.menu}>
          {menu.map((item) => (
            <HomeMenuTile key={item.title} item={item} />
          ))}
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The ring's padding leaves 100 - 2 * 8 = 84, the avatar's size. Tiles wrap with the width: three
 * in a row need 3 * 120 + 2 * 8 = 376. paddingBottom 100 is more than the 16 + 70 = 86 that the
 * shell's floating bar takes up, inset aside.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignItems: 'center', paddingBottom: 100, width: '100%' },
  avatarRing: { width: 100, height: 100, borderRadius: 50, padding: 8 },
  avatar: { width: 84, height: 84, borderRadius: 45, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: '100%', height: '100%', borderRadius: 45 },
  banner: { alignSelf: 'stretch', borderRadius: 16, padding: 16 },
  bannerAction: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  menu: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-start', alignSelf: 'stretch' },
  tile: { width: 120, height: 120 },
  tileColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
