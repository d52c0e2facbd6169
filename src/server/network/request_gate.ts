/**
 * What every request waits for before it is sent: nothing in the app; in the demo build, the
 * stand-in back end until it has started, once the first page shows.
 */
let held: Promise<void> | undefined;

/** Holds every request back until `ready` settles, whichever way. */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const release = () => {
    if (held === hold) held = undefined;
  };
  const hold: Promise<void> = ready.then(release, release);
  held = hold;
}

/** What a request must wait for before it is sent; nothing when it may go at once. */
export function requestsHeld(): Promise<void> | undefined {
  return held;
}
