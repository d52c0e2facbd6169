/*
 * Checks the functions a page hands out for its loads: each tells whether its load is still the
 * newest of its kind on that page.
 */
import { describe, expect, it } from 'vitest';
import { PageInstance } from './runtime';

const page = () => new PageInstance({ initState: () => ({}), view: () => null }, undefined);

describe('newest request wins (latestOnly)', () => {
  it('only the last load begun for a kind is the newest; other kinds and other pages are apart', () => {
    const a = page();
    const b = page();
    const first = a.ctx.latestOnly();
    const staff = a.ctx.latestOnly('staff');
    const second = a.ctx.latestOnly();
    const other = b.ctx.latestOnly();
    // `first` and `second` share the unnamed kind, so the later call turns the earlier one false.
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
