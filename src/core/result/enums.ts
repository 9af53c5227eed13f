/**
 * The app's enumerations. Each is a frozen object of values in their declared order; `values`
 * lists them in that order and `enumText` gives the text form "Enum.value".
 */
function defineEnum<const N extends string, const V extends readonly string[]>(name: N, values: V) {
  const map = {} as { [K in V[number]]: K };
  for (const v of values) (map as Record<string, string>)[v] = v;
  return Object.freeze({ ...map, enumName: name, values: values as V, indexOf: (v: V[number]) => values.indexOf(v) });
}

export const AuthEvent = defineEnum('AuthEvent', ['logout']);
export type AuthEvent = (typeof AuthEvent.values)[number];

export const AuthStatus = defineEnum('AuthStatus', [
  'initial',
  'checkingSession',
  'unauthenticated',
  'sendingOtp',
  'otpSent',
  'verifyingOtp',
  'authenticated',
]);
export type AuthStatus = (typeof AuthStatus.values)[number];

// The registration header goes back to the selfie at positions 3 and 8: the two states of the
// profile form in which the candidate can act (inputForm, extracted).
export const RegisStatus = defineEnum('RegisStatus', [
  'takePict',
  'takenPict',
  'getting',
  'inputForm',
  'extracting',
  'sending',
  'success',
  'failed',
  'extracted',
]);
export type RegisStatus = (typeof RegisStatus.values)[number];

export const FaceMatchStatus = defineEnum('FaceMatchStatus', ['unknown']);
export type FaceMatchStatus = (typeof FaceMatchStatus.values)[number];

export const AttentionStatus = defineEnum('AttentionStatus', ['attentive', 'noFace', 'multipleFaces', 'noCamera']);
export type AttentionStatus = (typeof AttentionStatus.values)[number];

export const ChatStatus = defineEnum('ChatStatus', ['init', 'loading', 'success', 'failed', 'ended']);
export type ChatStatus = (typeof ChatStatus.values)[number];

// Shown by index: clock, check, grey double check, blue double check.
export const MessageStatus = defineEnum('MessageStatus', ['sending', 'sent', 'delivered', 'read']);
export type MessageStatus = (typeof MessageStatus.values)[number];

export const PaymentStatus = defineEnum('PaymentStatus', ['checking', 'demography', 'confirmation', 'payment', 'review']);
export type PaymentStatus = (typeof PaymentStatus.values)[number];

export const TestType = defineEnum('TestType', ['pengetahuan', 'psikologi']);
export type TestType = (typeof TestType.values)[number];

export const TestStatus = defineEnum('TestStatus', ['loading', 'doing', 'sending', 'done', 'error', 'failed']);
export type TestStatus = (typeof TestStatus.values)[number];

export const ChannelType = defineEnum('ChannelType', ['public']);
export type ChannelType = (typeof ChannelType.values)[number];

export const ChannelState = defineEnum('ChannelState', ['subscribing', 'unsubscribed']);
export type ChannelState = (typeof ChannelState.values)[number];

type AnyEnum = { enumName: string; values: readonly string[] };

/** The text form of an enumeration value: "AuthEvent.logout". */
export function enumText<E extends AnyEnum>(enumeration: E, value: E['values'][number]): string {
  return `${enumeration.enumName}.${value}`;
}
