import type { EffectContext } from '../framework/types';
import type { ResultData } from '../server/network/result_data';
import { tell } from '../widget/dialog/dialog_questions';
import { submitCreate, submitWrite, type Presence } from './page_requests';

export interface WriteThenClose {
  /** The message shown before the page closes after a success; none: it closes at once. */
  done?: string;
  /** What a refusal starts with: "添加失败,". */
  failurePrefix: string;
  /** What an unknown outcome says before the page closes. */
  unknownNotice: string;
  /** Tells the pages that show what the write changed; after a success and after an unknown outcome. */
  refresh: () => void;
  /** A refusal closes the page too, once its message is dismissed. */
  closeOnRefusal?: boolean;
}

/**
 * Sends the write of a page that closes once it is made: a success (its message dismissed) and an
 * unknown outcome tell the pages concerned and close the page, so that nothing is sent again
 * blindly; a refusal is shown and the page stays, ready to send again. One write per tap.
 */
export async function writeThenClose(ctx: EffectContext<unknown>, send: () => Promise<ResultData<unknown>>, options: WriteThenClose): Promise<void> {
  const close = () => {
    if (ctx.isAlive) ctx.navigator.pop();
  };
  // After an unknown outcome the pages concerned reload before the notice shows and the page closes
  // (the page's own reload runs only while it lives, so a page that has left tells them afterwards).
  let told = false;
  const outcome = await submitWrite(ctx, send, {
    failurePrefix: options.failurePrefix,
    unknownMessage: options.unknownNotice,
    reload: async () => {
      told = true;
      options.refresh();
    },
  });
  switch (outcome.kind) {
    case 'done':
      if (options.done !== undefined && ctx.isAlive) await tell(options.done);
      options.refresh();
      close();
      return;
    case 'unknown':
      // Told once: by the reload, or now when the page had left before it could run.
      if (!told) options.refresh();
      close();
      return;
    case 'refused':
      if (options.closeOnRefusal && !outcome.result.sessionEnded) close();
      return;
    case 'busy':
      return;
  }
}

/**
 * Sends a write that changes a list the page shows (a count, a delete): a success reloads the list
 * without a message; an unknown outcome reloads it and says so; a refusal says why and leaves it.
 */
export async function writeThenReload(ctx: EffectContext<unknown>, send: () => Promise<ResultData<unknown>>, options: { failurePrefix: string; reload: () => Promise<unknown> }): Promise<void> {
  const outcome = await submitWrite(ctx, send, { failurePrefix: options.failurePrefix, reload: options.reload });
  if (outcome.kind === 'done' && ctx.isAlive) await options.reload();
}

export interface CreateThenClose {
  /** The message shown before the page closes after a success; none: it closes at once. */
  done?: string;
  /** What a refusal starts with: "添加失败,". */
  failurePrefix: string;
  /** Whether the record is now there, by what identifies it: asked after a lost answer. */
  lookup: () => Promise<Presence>;
  /** Tells the pages that show what the create added; after a success and a record found. */
  refresh: () => void;
}

/**
 * Sends the create of a form page that closes once it is made. A lost answer keeps the form and
 * what was typed: the record is looked up, and the page closes only when it is there; otherwise
 * the same form may be sent again (after a lookup that could not tell, it looks first).
 */
export async function createThenClose(ctx: EffectContext<unknown>, send: () => Promise<ResultData<unknown>>, options: CreateThenClose): Promise<void> {
  const outcome = await submitCreate(ctx, send, { failurePrefix: options.failurePrefix, lookup: options.lookup });
  if (outcome.kind !== 'done' && outcome.kind !== 'found') return;
  if (outcome.kind === 'done' && options.done !== undefined && ctx.isAlive) await tell(options.done);
  options.refresh();
  if (ctx.isAlive) ctx.navigator.pop();
}
