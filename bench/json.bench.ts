/**
 * Reading a large member list: the project's reader against the built-in one on the same text.
 * Goal: `parseJson` within 4× of `JSON.parse`. Besides vitest's own table, the file prints the
 * measured ratio once when it is loaded.
 */
import { bench, describe } from 'vitest';
import { parseJson } from '../src/server/network/json';
import { medianMs } from './timing';

function memberListAnswer(count: number): string {
  // A fixed pseudo-random sequence, so every run reads the same text.
  let seed = 20240611;
  const rand = (n: number): number => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
  const given = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞';
  const levels = ['普通会员', '银卡会员', '金卡会员', '钻石会员'];
  const members: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = surnames[rand(surnames.length)] + given[rand(given.length)] + (rand(2) ? given[rand(given.length)] : '');
    const level = rand(levels.length);
    const services = [];
    for (let k = rand(3); k > 0; k--) {
      services.push(`{"id":${rand(500)},"times":${rand(20)}}`);
    }
    members.push(
      `{"id":${100000 + i},"name":"${name}","mobile":"1${3 + rand(6)}${String(rand(1e9)).padStart(9, '0')}",` +
        `"balance":"${rand(2000000)}","gift_cents":"${rand(50000)}","level_id":${level + 1},"sex":${rand(2)},` +
        `"points":${rand(9000)},"discount":${(rand(50) + 50) / 100},"consume":${rand(90000)}.${rand(10)},` +
        `"card_no":"${rand(4) ? 'K' + rand(99999) : '会员\\n卡'}","count_services":[${services.join(',')}]}`,
    );
  }
  return `{"code":200,"msg":"成功","data":{"total":${count},"list":[${members.join(',')}]}}`;
}

const text = memberListAnswer(10_000);

function reportRatio(): void {
  for (let i = 0; i < 10; i++) {
    parseJson(text);
    JSON.parse(text);
  }
  const ours = medianMs(() => parseJson(text), 40);
  const builtIn = medianMs(() => JSON.parse(text), 40);
  const bytes = new TextEncoder().encode(text).length;
  console.log(
    `json bench: ${(bytes / 1e6).toFixed(2)} MB, parseJson ${ours.toFixed(2)} ms, JSON.parse ${builtIn.toFixed(2)} ms, ` +
      `ratio ${(ours / builtIn).toFixed(2)} (goal ≤ 4)`,
  );
}

reportRatio();

describe('reading a 10,000-member answer', () => {
  bench('parseJson', () => {
    parseJson(text);
  });
  bench('JSON.parse', () => {
    JSON.parse(text);
  });
});
