/*
 * Turns a tapped notification's payload text into at most one page push. The text is parsed,
 * anything but a JSON object is ignored, and `type` then selects the branch that checks its own
 * fields. Unusable input ends in a quiet return, and a rejected push is swallowed.
 */
import { appSettings } from '../config/settings';
import { isJsonObject } from '../network/reply-json';
import { appNavigator } from '../routing/app-navigator';

/** Points certificate links at the configured host (and port) instead of the one the server wrote. */
export function rewriteCertificateHost(
  link: string,
  from: string = appSettings.certificateHostFrom,
  to: string = appSettings.certificateHostTo,
): string {
  // Splitting on an empty string would cut the link into characters and put `to` between them.
  if (!from) return link;
  return link.split(from).join(to);
}

function openChat(map: Record<string, unknown>): void {
  const id = map.kode_voucher;
  if (typeof id !== 'string') return;
  const name = map.nama_psikolog;
  // A missing name becomes empty text; other values are converted, so 12 gives '12'.
  const psychologist = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
  void appNavigator.push('chat', { id, psychologist }).catch(() => undefined);
}

/** Opens the page a tapped notification is about. */
export function routeNotificationPayload(payload: string | null | undefined): void {
  if (payload === null || payload === undefined) return;
  let map: unknown;
  try {
    map = JSON.parse(payload);
  } catch {
    return;
  }
  if (!isJsonObject(map)) return;

  if (map.type === 'konseling') {
    const voucher = map.kode_voucher;
    if (typeof voucher !== 'string') return;
    // This applies to ended sessions too; `kelulusan` results skip the check.
    if (appNavigator.currentLocation() === `/chat/${voucher}`) return;
    if (map.event === 'ended') {
      void appNavigator.push('test', { voucher }).catch(() => undefined);
    } else {
      openChat(map);
    }
    return;
  }
  if (map.type === 'kelulusan') {
    if (map.status_lulus === 'konseling') {
      openChat(map);
    } else if (map.status_lulus === 'lulus') {
      const link = map.link_sertifikat;
      if (typeof link !== 'string') return;
      void appNavigator.push('certificate', { url: rewriteCertificateHost(link) }).catch(() => undefined);
    }
  }
}
