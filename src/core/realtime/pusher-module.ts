/** The phone's bundle holds every module anyway, so pusher-js is simply required on first use. */
export function loadPusherModule(): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('pusher-js') as unknown);
}
