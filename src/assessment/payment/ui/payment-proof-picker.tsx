/*
 * Lets the candidate attach a payment receipt and shows the one in force. The order controller's
 * state is reduced to one of three cases: nothing, a local file or a picture the server holds.
 * With nothing to show, the frame is a button that opens the source sheet and passes the choice to
 * the controller; the new picture then comes back through the state. Only a local file can be
 * removed here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useControllerSelector } from '../../../core/state/hooks';
import { AppColors, AppText, appTextTheme, DashedBorder, showAppBottomSheet } from '../../../core/widgets';
import type { ProofSource } from '../../order/data/proof-image-picker';
import { CancelOutlineIcon, ImageIcon } from './payment-icons';
import { useTestOrderController } from '../../order/domain/test-order-context';
import type { TestOrderState } from '../../order/domain/test-order-state';
import { ProofSourceSheet } from './proof-source-sheet';

/**
 * The kind also decides how the picture is scaled, whether it can be removed and which test id it
 * carries.
 */
export type ShownProof = { kind: 'none' } | { kind: 'file'; uri: string } | { kind: 'server'; uri: string };

/** A picked file wins, even once removed (the empty text); otherwise the server's proof. */
export function shownProof(state: Pick<TestOrderState, 'proofPath' | 'payment'>): ShownProof {
  // `??` falls through on null but not on the empty text. With proofPath '' and a stored bukti the
  // value is therefore '', and the removed picture does not give way to the server's; `||` would
  // bring it back.
  const value = state.proofPath ?? state.payment?.bukti ?? null;
  if (value === null || value === '') return { kind: 'none' };
  // The value is non-empty here, so a non-null proofPath must be its origin.
  return state.proofPath !== null ? { kind: 'file', uri: value } : { kind: 'server', uri: value };
}

const border = AppColors.neutral.border;

export function PaymentProofPicker() {
  const controller = useTestOrderController();
  const proof = useControllerSelector(controller, shownProof);

  const chooseAndPick = async () => {
    // The sheet hands its `close` to the options, so the tapped source becomes the awaited result.
    const source = await showAppBottomSheet<ProofSource>((close) => <ProofSourceSheet onChoose={close} />);
    // A sheet that ends without a choice gives no source, and the current proof is left untouched.
    if (source) await controller.pickPaymentProof(source);
  };

  return (
    <DashedBorder strokeWidth={1.5} color={border} radius={12} dash={6} gap={4} style={styles.frame} testID="payment.proof">
      {proof.kind === 'none' ? (
        <Pressable accessibilityRole="button" testID="payment.proof.empty" style={styles.placeholder} onPress={() => void chooseAndPick()}>
          <ImageIcon size={80} color={border} />
          <View style={{ height: 8 }} />
          <AppText style={[appTextTheme().body2, { fontWeight: '700', color: border }]}>Bukti Pembayaran</AppText>
          <AppText style={[appTextTheme().body3, { color: border, textAlign: 'center' }]}>Tekan untuk upload bukti pembayaran</AppText>
        </Pressable>
      ) : (
        <View style={styles.picture}>
          <Image
            testID={`payment.proof.${proof.kind}`}
            source={{ uri: proof.uri }}
            style={styles.image}
            resizeMode={proof.kind === 'file' ? 'cover' : 'contain'}
          />
          {proof.kind === 'file' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus bukti pembayaran"
              testID="payment.proof.remove"
              style={styles.remove}
              onPress={() => controller.clearPaymentProof()}
            >
              <CancelOutlineIcon size={28} color={AppColors.brand.danger} />
            </Pressable>
          ) : null}
        </View>
      )}
    </DashedBorder>
  );
}

/**
 * The fixed frame height keeps the layout steady between placeholder and picture. `overflow:
 * 'hidden'` clips the image to the rounded corners, and the remove button is positioned over it.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: 200 },
  placeholder: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 4, right: 4, padding: 4 },
});
