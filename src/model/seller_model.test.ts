/*
 * Checks the seller objects sent in requests and the copying of staff entries. Objects are
 * compared as JSON text where the set and order of keys matter, and by single keys where only the
 * amount format does. Each test builds its own entry through one helper, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrZero } from '../common/num';
import { stringifyJson } from '../common/json';
import { SellerModel, type ExtraMapOptions } from './seller_model';

/**
 * Given fields are spread last, so a test can replace even the id; the rest keep the class
 * defaults.
 */
const entry = (fields: ConstructorParameters<typeof SellerModel>[0] = {}) => new SellerModel({ sellerId: 7, ...fields });

describe('the seller object of the requests', () => {
  // An option switched off removes its key altogether rather than writing 0 or null. Passing
  // undefined takes the same path as passing no options.
  it.each<[string, ExtraMapOptions | undefined, string]>([
    ['the defaults', undefined, '{"seller_id":7,"seller_servant":1,"is_custom":1,"performance_price":"0.00","royalty_price":"0.00"}'],
    ['a use line: no performance', { needPerform: false }, '{"seller_id":7,"seller_servant":1,"is_custom":1,"royalty_price":"0.00"}'],
    ['a recharge: not custom, no key at all', { custom: false }, '{"seller_id":7,"seller_servant":1,"performance_price":"0.00","royalty_price":"0.00"}'],
    ['the fixed amount, last', { needMoney: true }, '{"seller_id":7,"seller_servant":1,"is_custom":1,"performance_price":"0.00","royalty_price":"0.00","price":"0.00"}'],
    ['needMoney false is no price', { needMoney: false }, '{"seller_id":7,"seller_servant":1,"is_custom":1,"performance_price":"0.00","royalty_price":"0.00"}'],
    ['neither amount', { needPerform: false, needReward: false }, '{"seller_id":7,"seller_servant":1,"is_custom":1}'],
  ])('%s', (_name, options, json) => {
    expect(stringifyJson(entry({ sellerSpecial: true }).getExtraMap(options))).toBe(json);
  });

  // Halves round away from zero on either side: 12.125 gives "12.13" and -2.005 gives "-2.01".
  it.each<[number, string]>([
    [3, '3.00'],
    [12.5, '12.50'],
    [12.125, '12.13'],
    [1234.5, '1234.50'],
    [1000000, '1000000.00'],
    [-2.005, '-2.01'],
    [0, '0.00'],
  ])('writes the amount %d as %s, without separators', (amount, text) => {
    // `needMoney` is required here, as "price" is otherwise not written and its lookup would give
    // undefined.
    const map = entry({ perform: decimalOrZero(amount), reward: decimalOrZero(amount), price: decimalOrZero(amount) }).getExtraMap({ needMoney: true });
    expect([map.get('performance_price'), map.get('royalty_price'), map.get('price')]).toEqual([text, text, text]);
  });

  it('writes a plain entry as not designated, and the short object of a room cart or a quick sale', () => {
    expect(stringifyJson(entry().getIdMap())).toBe('{"seller_id":7,"seller_servant":0}');
  });

  it('copies every field, the recharge rule shared', () => {
    const e = entry({ sellerJobId: 2, price: decimalOrZero(5), sellerName: '刘洋', staffCard: 'S1', staffJob: '技师', sellerSpecial: true, reward: decimalOrZero(1), perform: decimalOrZero(2), handEdited: true });
    const c = e.copy();
    expect(c).not.toBe(e);
    // Spreading compares the fields alone, which include the hand-edited flag that the request
    // objects never carry.
    expect({ ...c }).toEqual({ ...e });
  });
});
