/**
 * Newest request wins: every load of a list or a report takes a ticket of its key (the effect
 * context of the page or component, and the kind of load), and an answer whose ticket is no
 * longer the newest is dropped. So when a slow answer of an older range arrives after the answer
 * of a newer one, it changes nothing on screen.
 */
export class NewestWins {
  private readonly tickets = new WeakMap<object, Map<string, number>>();

  /**
   * Starts a load of `key` (and `kind`, when one key makes several independent loads) and returns
   * the test to make after every answer of it: true while no later load of the same key began.
   */
  begin(key: object, kind = ''): () => boolean {
    let byKind = this.tickets.get(key);
    if (!byKind) {
      byKind = new Map();
      this.tickets.set(key, byKind);
    }
    const ticket = (byKind.get(kind) ?? 0) + 1;
    byKind.set(kind, ticket);
    const kinds = byKind;
    return () => kinds.get(kind) === ticket;
  }
}

/** The one guard of the reports, the consumption records and the income and expense book. */
export const newestLoad = new NewestWins();

/** What a load needs to know after each answer: whether it is still the newest and its page lives. */
export function loadTicket(ctx: { readonly isAlive: boolean }, kind = ''): () => boolean {
  const isNewest = newestLoad.begin(ctx, kind);
  return () => ctx.isAlive && isNewest();
}
