/*
 * Times a reader of a 10,000-member answer, logging its first read and then one made after fifteen
 * untimed reads; no duration is asserted, only printed.
 */
import { it } from 'vitest';
import { benchMembers, memberListAnswer } from '../bench/member_fixture';
import { memberListReader } from '../bench/member_list_steps';
it('prof', async () => {
  const text = memberListAnswer(benchMembers(10000));
  const read = memberListReader(text);
  const t0 = performance.now(); await read(); console.log('first', (performance.now() - t0).toFixed(1));
  for (let i = 0; i < 15; i++) await read();
  const t1 = performance.now(); await read(); console.log('warm', (performance.now() - t1).toFixed(1));
});
