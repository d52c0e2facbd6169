/*
 * Runs the car and tally operations of the API service against a fake backend and checks what goes
 * over the wire. Each test installs the backend first, because the array it returns is where the
 * requests made afterwards are recorded, in order. The assertions then read method, path and
 * parameters from that array, and for the car list also the result handed back to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CarMaintainModel } from '../../model/car_maintain_model';
import { TallyAddModel } from '../../model/tally_add_model';
import { ApiService } from '../api_service';
import { dataAnswer, fakeBackend, keysOf, paramMap, paramsOf, quietApi } from '../network/testing';
import { CarInfoResponse } from '../response/car_info_response';


let api: ApiService;

beforeEach(() => {
  api = quietApi(2);
});

describe('cars', () => {
  it('getCarList without arguments sends no query; with a member only "member_id"; plates get their search fields', async () => {
    const seen = fakeBackend(() => dataAnswer('[{"id":1,"member_id":7,"car_number":"京A12345"}]'));
    await api.getCarList();
    const r = await api.getCarList({ memberId: 7 });
    expect(seen[0].url.search).toBe('');
    expect(seen[1].query).toEqual([['member_id', '7']]);
    // Only the Chinese character is spelled out: 京 becomes "jing" in the full field and "j" in the
    // short one, and "A12345" stays. If the call failed, the expression would be false and the
    // comparison would fail too.
    expect(r.isSuccess() && r.data.map((c) => [c.plateNumberPinyin, c.plateNumberShortPinyin])).toEqual([['jingA12345', 'jA12345']]);
  });

  // None of these holds a car, so the list is empty while the answer's code 1 is kept.
  it.each(['[]', '{}', 'null', '""'])('getCarList with data %s gives an empty list', async (data) => {
    fakeBackend(() => dataAnswer(data));
    const r = await api.getCarList();
    expect([r.code, r.data]).toEqual([1, []]);
  });

  it('addCarInfo of a bare record sends exactly the member, the plate and the three zero numbers', async () => {
    const seen = fakeBackend();
    // A zero is a value and is sent, whereas the empty text and the undefined fields leave no key
    // behind.
    const car = new CarInfoResponse({ serviceTime: 0, annualTime: 0, roadHaul: 0, vinNumber: '', memo: undefined });
    await api.addCarInfo({ memberId: 7, plateNumber: '京A1', carInfo: car });
    expect(paramsOf(seen[0])).toEqual([
      ['member_id', '7'],
      ['car_number', '京A1'],
      ['service_time', '0'],
      ['annual_time', '0'],
      ['road_haul', '0'],
    ]);
  });

  it('editCarInfo takes member and plate from the record, not from its argument', async () => {
    const seen = fakeBackend();
    const car = new CarInfoResponse({ id: 3, memberId: 7, carNumber: '沪B2', trademark: '大众' });
    // The 99 must not show up in the request: member 7 comes from the record.
    await api.editCarInfo({ carInfoId: 3, carInfo: car, memberId: 99 });
    expect([seen[0].method, seen[0].path]).toEqual(['PUT', 'members/car/3']);
    expect(seen[0].query).toEqual([
      ['member_id', '7'],
      ['car_number', '沪B2'],
      ['trademark', '大众'],
    ]);
  });

  it('setCarMaintain with no remark sends no "memo"', async () => {
    const seen = fakeBackend();
    const m = Object.assign(new CarMaintainModel(), { thisServiceTime: 100, thisRoadHaul: 5000, remarks: '' });
    await api.setCarMaintain({ carInfoId: 3, model: m });
    // The two "next" keys appear although the test sets neither, so the model's own defaults have
    // to be values that are sent.
    expect([seen[0].path, ...keysOf(seen[0])]).toEqual(['members/car_maintain/3', 'this_service_time', 'this_road_haul', 'next_service_time', 'next_road_haul']);
  });
});

describe('income and expenses', () => {
  // Readable money is sent as a real, so "12" goes out as "12.0"; full-width digits and outer
  // spaces are accepted. Text that is not money, exponent notation included, becomes the integer 0
  // and so goes as "0", not "0.0".
  it.each<[string | undefined, string]>([
    ['12.5', '12.5'],
    ['12', '12.0'],
    ['１２．５', '12.5'],
    [' 0.10 ', '0.1'],
    ['abc', '0'],
    ['1e3', '0'],
    [undefined, '0'],
  ])('addTally with the money text %j sends %s', async (money, sent) => {
    const seen = fakeBackend();
    const entry = Object.assign(new TallyAddModel(), { money, type: 1, timestamp: 1700000000, remarks: '' });
    await api.addTally(entry);
    expect(paramsOf(seen[0])).toEqual([
      ['type', '1'],
      ['money', sent],
      ['record_time', '1700000000'],
    ]);
  });

  it('the list asks its range; a deletion puts the id in the path', async () => {
    const seen = fakeBackend();
    await api.getTallyList({ startTimestamp: 1, endTimestamp: 2 });
    await api.deleteTally(44);
    expect(seen.map((s) => [s.method, s.path, paramMap(s).size])).toEqual([
      ['GET', 'disburse', 2],
      ['DELETE', 'disburse/44', 0],
    ]);
  });
});
