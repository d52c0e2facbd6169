/*
 * Checks both directions of the room cart text: stored text into lines keyed by commodity, and
 * check lines back into text. Reading has two outcomes that must stay apart, an empty cart for
 * missing or blank text and undefined for text that does not read. The last test joins both
 * directions by reading a cart, rebuilding its lines and comparing the written text exactly.
 */
import { describe, expect, it } from 'vitest';
import { Commoditys } from '../server/response/commodity_response';
import { ConsumeCheckItemModel } from './consume_check_item_model';
import { readRoomCart, roomCartJson } from './room_cart';

/** A read cart as [commodity id, quantity, [[staff id, designated]…]] per line, in order. */
function lines(text: string | null | undefined) {
  // An undefined cart passes straight through, so a refused text does not look like an empty cart,
  // which gives [].
  const cart = readRoomCart(text);
  return cart && [...cart.values()].map((l) => [l.commodityId, l.quantity, l.sellers.map((s) => [s.sellerId, s.sellerSpecial])]);
}

/**
 * Key order, spacing and the "0.0" all count, since the writing test compares whole texts.
 */
const WATER = '{"commodity_id":3,"quantity":3,"coupon_money":0.0,"seller":[]}';
const COLA = '{"commodity_id":5,"quantity":2,"coupon_money":1.5,"seller":[{"seller_id":7,"seller_servant":1},{"seller_id":8,"seller_servant":0}]}';

describe('reading a room cart', () => {
  // In the last case the quantities add up, 1 + 2 = 3, and commodity 3 stays ahead of 5: setting a
  // key a Map already holds keeps its first position.
  it.each<[string, string | null | undefined, unknown]>([
    ['no text', undefined, []],
    ['an empty text', ' ', []],
    ['an empty list', '[]', []],
    ['every line with its quantity and staff, in order', `[${WATER},${COLA}]`, [[3, 3, []], [5, 2, [[7, true], [8, false]]]]],
    ['a line without "seller" has no staff', '[{"commodity_id":3,"quantity":1}]', [[3, 1, []]]],
    ['a staff member without "seller_servant" is not designated', '[{"commodity_id":3,"quantity":1,"seller":[{"seller_id":7}]}]', [[3, 1, [[7, false]]]]],
    ['one commodity twice with the same staff is one line of both', '[{"commodity_id":3,"quantity":1,"seller":[{"seller_id":7,"seller_servant":0}]},{"commodity_id":5,"quantity":1},{"commodity_id":3,"quantity":2,"seller":[{"seller_id":7,"seller_servant":0}]}]', [[3, 3, [[7, false]]], [5, 1, []]]],
  ])('%s', (_name, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // One bad entry refuses the whole cart, even after a good line such as WATER. The quantity 3.0
  // is refused although its value is whole, because the reader takes plain integers only.
  it.each<[string, string]>([
    ['not JSON', 'oops'],
    ['an object', '{"commodity_id":3,"quantity":1}'],
    ['a line that is no object', `[${WATER},3]`],
    ['no commodity id', '[{"quantity":1,"seller":[]}]'],
    ['a quantity as text', '[{"commodity_id":3,"quantity":"3","seller":[]}]'],
    ['a quantity as a real', '[{"commodity_id":3,"quantity":3.0,"seller":[]}]'],
    ['no quantity', '[{"commodity_id":3,"seller":[]}]'],
    ['a quantity of 0', '[{"commodity_id":3,"quantity":0,"seller":[]}]'],
    ['staff that are no list', '[{"commodity_id":3,"quantity":1,"seller":{}}]'],
    ['a staff member without an id', '[{"commodity_id":3,"quantity":1,"seller":[{"seller_servant":1}]}]'],
    ['a designated flag of 2', '[{"commodity_id":3,"quantity":1,"seller":[{"seller_id":7,"seller_servant":2}]}]'],
    ['one commodity twice with other staff', `[${COLA},{"commodity_id":5,"quantity":1,"seller":[]}]`],
  ])('does not read a cart with %s (nothing of it is written back short)', (_name, text) => {
    expect(readRoomCart(text)).toBeUndefined();
  });
});

describe('writing a room cart', () => {
  it('writes each line with its count, the coupon money given, and its staff', () => {
    const cart = readRoomCart(`[${WATER},${COLA}]`)!;
    // A stored line keeps only id, quantity and staff, so a check line must be rebuilt around a
    // commodity before it can be written. The staff list is spread because the stored one is
    // read-only.
    const written = [...cart.values()].map((stored) => {
      const line = new ConsumeCheckItemModel({ commodity: new Commoditys({ commodityId: stored.commodityId, sellingPrice: '2.00' }), count: stored.quantity });
      line.sellers = [...stored.sellers];
      return line;
    });
    // COLA's 1.5 comes back as 0.0: reading drops the coupon money, and the writer puts 0 on every
    // line when no coupon function is passed.
    expect(roomCartJson(written)).toBe(`[${WATER},${COLA.replace('1.5', '0.0')}]`);
  });
});
