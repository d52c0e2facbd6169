/**
 * What several parts need at once is asked once: a load started while the same load (same key)
 * is still on its way shares that load's answer instead of sending another request. Once the
 * answer is in, the next call asks again. A `fresh` load (after a write that changed it) never
 * shares an older one: it is sent, and loads asked for while it is on its way share it.
 */
const inFlight = new Map<string, Promise<unknown>>();

export function sharedLoad<T>(key: string, load: () => Promise<T>, { fresh = false }: { fresh?: boolean } = {}): Promise<T> {
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running && !fresh) return running;
  const started = load().finally(() => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  });
  inFlight.set(key, started);
  return started;
}
