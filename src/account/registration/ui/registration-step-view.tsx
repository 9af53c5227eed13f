/*
 * Draws the header and titles of the registration page and, below them, the step that belongs to
 * the current status: the selfie or the profile form. It holds no state of its own and follows the
 * registration controller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RegisStatus } from '../../../core/result';
import { useControllerSelector } from '../../../core/state';
import { AppText, appTextTheme } from '../../../core/widgets';
import { ProfileDataStep } from './profile-data-step';
import { RegistrationControllerContext } from './registration-context';
import { RegistrationHeader } from './registration-header';
import { SelfieStep } from './selfie-step';

/**
 * A status in neither list gets the titles for the form but no step below them, so a new status
 * has to be added to one of the two.
 */
const selfieStatuses: readonly RegisStatus[] = [RegisStatus.takePict, RegisStatus.takenPict];
const formStatuses: readonly RegisStatus[] = [RegisStatus.inputForm, RegisStatus.extracting, RegisStatus.extracted];

export function RegistrationStepView() {
  const controller = RegistrationControllerContext.useController();
  const status = useControllerSelector(controller, (s) => s.status);
  const t = appTextTheme();
  // Picks both titles and the selfie step, so heading and content cannot disagree.
  const onSelfie = selfieStatuses.includes(status);
  return (
    <View style={styles.column}>
      <RegistrationHeader />
      <AppText style={[t.headline3, { fontWeight: '700' }]}>Buat Profile</AppText>
      <View style={styles.titles}>
        <AppText style={[t.title2, { fontWeight: '700' }]}>{onSelfie ? 'Selfie' : 'Data diri'}</AppText>
        <AppText style={t.body2}>{onSelfie ? 'Foto selfie dulu sebelum isi data diri.' : 'Isi data diri kamu.'}</AppText>
      </View>
      {onSelfie ? <SelfieStep /> : null}
      {formStatuses.includes(status) ? <ProfileDataStep /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  titles: { gap: 4 },
});
