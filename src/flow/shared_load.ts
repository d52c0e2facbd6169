/**
 * What several parts need at once is asked once: a load started while the same load (same key)
 * is still on its way shares that load's answer instead of sending another request. A call may
 * also take an answer that arrived less than `recentMs` ago (pages loaded by route can start a
 * moment after the answer their neighbour asked for is already in); otherwise, once the answer
 * is in, the next call asks again. A `fresh` load (after a write that changed it) never shares an
 * older one: it is sent, and loads asked for while it is on its way share it.
 */
const inFlight = new Map<string, Promise<unknown>>();
const settled = new Map<string, { at: number; answer: Promise<unknown> }>();
/** Answers older than this serve no call, whatever its `recentMs`; they are let go. */
const KEPT_AT_MOST_MS = 60_000;

export function sharedLoad<T>(
  key: string,
  load: () => Promise<T>,
  { fresh = false, recentMs = 0 }: { fresh?: boolean; recentMs?: number } = {},
): Promise<T> {
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running && !fresh) return running;
  const now = Date.now();
  for (const [k, v] of settled) if (now - v.at >= KEPT_AT_MOST_MS) settled.delete(k);
  const last = settled.get(key);
  if (!fresh && !running && last && recentMs > 0 && now - last.at < Math.min(recentMs, KEPT_AT_MOST_MS)) return last.answer as Promise<T>;
  const started = load();
  inFlight.set(key, started);
  started.then(
    () => {
      if (inFlight.get(key) !== started) return;
      inFlight.delete(key);
      settled.set(key, { at: Date.now(), answer: started });
    },
    () => {
      if (inFlight.get(key) === started) inFlight.delete(key);
      if (settled.get(key)?.answer === started) settled.delete(key);
    },
  );
  return started;
}

/** Lets go of every answer kept (tests start each case from none). */
export function forgetSharedLoads(): void {
  settled.clear();
}
