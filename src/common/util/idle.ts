/** Runs `work` when the browser is next idle, or after `timeoutMs` at the latest (a moment later where it cannot tell). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 50);
}

/** Completes when the browser is next idle, or after `timeoutMs` at the latest. */
export function idle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}
