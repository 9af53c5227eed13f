/** A chunk of its own on the web, fetched when the first realtime connection is made. */
export function loadPusherModule(): Promise<unknown> {
  return import('pusher-js');
}
