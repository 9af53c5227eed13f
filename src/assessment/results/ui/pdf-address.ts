/** Only documents on the network are opened; other schemes (javascript:, file:) never reach the viewer. */
export function isNetworkAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
