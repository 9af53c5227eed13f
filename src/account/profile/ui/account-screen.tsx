/*
 * Draws the account tab and runs its logout dialog. The page reads the profile from the session
 * controller's state and follows its changes, showing blanks and a person icon while there is no
 * profile. The logout button opens a dialog that works on the same controller, so the outcome
 * comes back to the page through that state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { UserProfile } from '../../../core/session/user-profile';
import { PersonIcon } from '../../../core/widgets/nav-icons';
import type { SessionController } from '../../../core/session/session-controller';
import { useSessionController } from '../../../core/session/session-context';
import { useControllerState } from '../../../core/state';
import { AppColors, AppText, appTextTheme, ConfirmExitDialog, ExtraColors, PrimaryButton, showAppDialog } from '../../../core/widgets';

export const LOGOUT_MESSAGE = 'Apakah kamu yakin untuk keluar ?. Kamu harus login lagi untuk menggunakan aplikasi.';

/**
 * The ring has the same colour as the page, so where it overlaps the band it looks like a gap
 * around the avatar.
 */
const BAND = AppColors.brand.primary;
const RING = AppColors.neutral.background;
const GREY = AppColors.neutral.border;
const WHITE = ExtraColors.white;

/**
 * The logout question. "Keluar" signs out; the dialog goes once that is done, as the router
 * then replaces the signed-in pages with the sign-in page.
 */
export function buildLogoutDialog(session: SessionController): Promise<void> {
  // Cancelling closes the dialog at once and leaves the session alone. The last step drops the
  // dialog's result, so callers learn just that it has closed.
  return showAppDialog<void>((close) => (
    <ConfirmExitDialog
      message={LOGOUT_MESSAGE}
      onCancel={() => close()}
      onConfirm={() => {
        // Using finally closes the dialog whether signing out succeeds or fails; with then, a
        // failure would leave it open.
        void session.logout().finally(() => close());
      }}
    />
  )).then(() => undefined);
}

/**
 * A missing profile and an empty address are treated alike and give the icon, so Image is not
 * handed an empty address.
 */
function Avatar({ profile }: { profile: UserProfile | null }) {
  const address = profile?.avatars ?? '';
  return (
    <View style={styles.avatar} testID="account.avatar">
      {address === '' ? (
        <PersonIcon color={WHITE} size={80} />
      ) : (
        <Image testID="account.avatar.picture" source={{ uri: address }} style={styles.avatarPicture} />
      )}
    </View>
  );
}

/** The account tab: who is signed in, and logging out. */
export function AccountScreen() {
  const session = useSessionController();
  const { profile } = useControllerState(session);
  const t = appTextTheme();
  return (
    <View style={styles.root} testID="account.screen">
      <View style={styles.band} />
      <View style={styles.ring} />
      <View style={styles.column}>
        <Avatar profile={profile} />
        <View style={{ height: 16 }} />
        <AppText style={[t.title1, { fontWeight: '700', textAlign: 'center' }]}>{profile?.name ?? ''}</AppText>
        <AppText style={[t.body2, { textAlign: 'center' }]}>{profile?.nik ?? ''}</AppText>
        <View style={{ height: 16 }} />
        <View style={styles.line} />
        <View style={{ height: 16 }} />
        <PrimaryButton
          testID="account.logout"
          label="Logout"
          width={350}
          height={45}
          action={() => void buildLogoutDialog(session)}
        />
      </View>
    </View>
  );
}

// Makes the dialog reachable through the component as well as through its own export.
AccountScreen.buildLogoutDialog = buildLogoutDialog;

/**
 * The vertical numbers depend on each other. The ring spans 120 to 240 and the avatar, first in
 * the column, 130 to 230, so both are centred on 180, the lower edge of the band, with 10 of ring
 * showing around the avatar. Moving one of them means moving the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: RING },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 180, backgroundColor: BAND },
  ring: {
    position: 'absolute',
    top: 120,
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: RING,
  },
  column: { position: 'absolute', top: 130, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: 100, height: 100 },
  line: { width: 300, maxWidth: '100%', height: 1, backgroundColor: GREY },
});
