/*
 * Checks two things a page's effect context offers, on page instances built directly and not
 * rendered: a function that tells whether a load is still the newest, and objects kept per page by
 * name. Both end with the page, so the tests call dispose themselves and look at what is left
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PageInstance } from './runtime';
import { Lifecycle } from './action';
import type { EffectContext } from './types';

const page = () => new PageInstance({ initState: () => ({}), view: () => null }, undefined);

describe('newest request wins (latestOnly)', () => {
  it('only the last load begun for a kind is the newest; other kinds and other pages are apart', () => {
    const a = page();
    const b = page();
    const first = a.ctx.latestOnly();
    const staff = a.ctx.latestOnly('staff');
    const second = a.ctx.latestOnly();
    const other = b.ctx.latestOnly();
    // The second unnamed load outdates the first, while the 'staff' load and the load of page b
    // are each the newest of their own kind.
    expect([first(), second(), staff(), other()]).toEqual([false, true, true, true]);
    a.dispose();
    b.dispose();
  });

  it('drops every answer once the page has closed', () => {
    const a = page();
    const load = a.ctx.latestOnly();
    a.dispose();
    expect(load()).toBe(false);
  });
});

describe('what a page owns besides its state (own)', () => {
  it('is one object per name and page, made on first use, still there in the dispose effect, then dropped', () => {
    const seen: unknown[] = [];
    const make = () => ({ n: 0 });
    const def = {
      initState: () => ({}),
      view: () => null,
      effect: { [Lifecycle.dispose]: (_a: unknown, ctx: EffectContext<object>) => void seen.push(ctx.own('timer', make)) },
    };
    const a = new PageInstance(def, undefined);
    const b = new PageInstance(def, undefined);
    const timer = a.ctx.own('timer', make);
    timer.n = 1;
    expect([a.ctx.own('timer', make) === timer, b.ctx.own('timer', make) === timer, a.ctx.own('other', make) === timer]).toEqual([true, false, false]);
    a.dispose();
    // A freshly made object would have n 0, so the 1 set above shows that the dispose effect got
    // the existing one.
    expect(seen).toEqual([timer]);
    expect(a.ctx.own('timer', make)).not.toBe(timer);
    b.dispose();
  });
});
