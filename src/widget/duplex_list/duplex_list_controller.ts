/**
 * The section a sectioned list is asked to show. Every `jumpTo` notifies, also for the section it
 * already holds, so that a second request for the same section scrolls again.
 */
export class DuplexListController {
  private current: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(value = 0) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  jumpTo(index: number): void {
    this.current = index;
    for (const l of [...this.listeners]) l(index);
  }

  /** Listens to the jump requests; the result stops listening. */
  listen(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
