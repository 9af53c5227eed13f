/**
 * Deployment settings, read from the build environment. Expo inlines `process.env.EXPO_PUBLIC_*`
 * at bundle time, so each must be read by its full name.
 */
export interface AppSettings {
  readonly apiUrl: string;
  readonly realtimeUrl: string;
  readonly realtimeAppKey: string;
  readonly certificateHostFrom: string;
  readonly certificateHostTo: string;
}

export const appSettings: AppSettings = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010',
  realtimeUrl: process.env.EXPO_PUBLIC_REALTIME_URL ?? 'ws://127.0.0.1:4011',
  realtimeAppKey: process.env.EXPO_PUBLIC_REALTIME_APP_KEY ?? '',
  certificateHostFrom: process.env.EXPO_PUBLIC_CERTIFICATE_HOST_FROM ?? '',
  certificateHostTo: process.env.EXPO_PUBLIC_CERTIFICATE_HOST_TO ?? '',
};
