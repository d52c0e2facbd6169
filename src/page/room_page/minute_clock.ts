/** One clock's part in a tick of the board's minute clock. */
export interface MinuteFollower {
  /** Writes the clock's new minute; false when it could not and has rendered instead. */
  write(): boolean;
  /** Reads whether the new minute still fits, once every clock has written its own. */
  check(): void;
}

/**
 * The board's one minute timer, shared by every tile's clock: at each tick every clock writes its
 * new minute into its own text, then each reads whether it still fits. The board itself is not
 * built again, and nothing is scheduled per clock.
 */
export class MinuteClock {
  private readonly followers = new Set<MinuteFollower>();

  /** Adds a clock to the ticks; the function returned takes it off. */
  follow(follower: MinuteFollower): () => void {
    this.followers.add(follower);
    return () => {
      this.followers.delete(follower);
    };
  }

  tick(): void {
    const written: MinuteFollower[] = [];
    for (const f of this.followers) if (f.write()) written.push(f);
    // Every write before any read: a read between two clocks' writes would lay the board out
    // once for each clock.
    for (const f of written) f.check();
  }
}
