/**
 * The item picker with 2,000 commodities in 40 classifications, in the stand-in's answer shape.
 *
 * - Building: the commodity pane turns the answer's groups into the list's sections, and the list
 *   works out the sections' offsets from the fixed heights. Goal: each within 2 ms. Baselines: the
 *   rows formatted and their records written as JSON at once; the offsets found by walking every
 *   row, as a list without fixed heights must.
 * - One scroll report: the section at the top for a scroll offset, and the page's decision
 *   whether the highlight moves. Goal: within 2 ms. Baseline: the offsets summed again and
 *   searched from the first section on every report.
 * - One toggle: a tap that puts a line into the cart through the pane's reducer and the host's
 *   connector, and the bottom bar's count. Goal: within 2 ms. Baseline: the chosen state kept on
 *   the rows, the sections copied and every row counted.
 *
 * Besides vitest's own table the file prints the measured times beside the goals once.
 */
import { bench, describe } from 'vitest';
import { CommodityActionCreator } from '../src/component/commodity_component/action';
import { commodityOf, commoditySections } from '../src/component/commodity_component/commodity_rows';
import { buildReducer } from '../src/component/commodity_component/reducer';
import { ConsumeCheckItemModel } from '../src/model/consume_check_item_model';
import type { DuplexListItemModel, DuplexSections } from '../src/model/duplex_list_item_model';
import { CommodityConnector, initState, showsBottomBar, type DuplexListPageState } from '../src/page/duplex_list_page/state';
import { readEnvelope } from '../src/server/network/http_channel';
import { CommodityResponse } from '../src/server/response/commodity_response';
import type { JsonObject } from '../src/common/json';
import { DUPLEX_HEADER_HEIGHT, DUPLEX_ITEM_HEIGHT, DuplexLayout } from '../src/widget/duplex_list/duplex_layout';
import { medianMs } from './timing';

const GROUPS = 40;
const PER_GROUP = 50;

function answerText(): string {
  const groups: string[] = [];
  let id = 1;
  for (let g = 0; g < GROUPS; g++) {
    const rows: string[] = [];
    for (let i = 0; i < PER_GROUP; i++, id++) {
      rows.push(
        `{"commodity_id":${id},"id":${id},"psim_id":1,"distribution_id":0,"name":"商品${id}号","describe":"","purchasing_price":"5.00",` +
          `"selling_price":"${(id % 97) + 0.5}0","classify_id":${g + 1},"inventory":${id % 13 === 0 ? 0 : id % 50},"waring_inventory":3,` +
          `"discounts":${80 + (id % 20)},"sales_volume":${id % 300},"special_switch":"${id % 3 === 0 ? '1' : '0'}","member_switch":${id % 2},` +
          `"bar_code":"69${String(id).padStart(11, '0')}","create_time":1700000000}`,
      );
    }
    groups.push(`{"id":${g + 1},"name":"分类${g + 1}","commoditys":[${rows.join(',')}]}`);
  }
  return `{"code":1,"msg":"成功","data":[${groups.join(',')}]}`;
}

const groups = (readEnvelope(answerText()).data as JsonObject[]).map((g) => CommodityResponse.fromJson(g));
const noPreset = new Map();
const loaded = commoditySections(groups, noPreset, 100, new Map());
const sections: DuplexSections = loaded.sections;

/** The straightforward sections: every row's texts and JSON made while the list is built. */
function sectionsEagerly(answer: readonly CommodityResponse[]): DuplexListItemModel[][] {
  const { sections: out } = commoditySections(answer, noPreset, 100, new Map());
  for (const s of out) for (const r of s) void [r.values, r.sourceInfo];
  return out;
}

/** The straightforward offsets: every row's height added up, row by row. */
function offsetsByWalking(items: DuplexSections): number[] {
  const starts: number[] = [];
  let y = 0;
  for (const s of items) {
    starts.push(y);
    for (let i = 0; i < s.length; i++) y += i === 0 ? DUPLEX_HEADER_HEIGHT : DUPLEX_ITEM_HEIGHT;
  }
  starts.push(y);
  return starts;
}

const layout = DuplexLayout.of(sections);
const offsets = Array.from({ length: 64 }, (_x, i) => (i * 2_654_435) % layout.totalHeight);

function state(): DuplexListPageState {
  const s = initState({ behavior: 'commodity', selectMode: true });
  return { ...s, dataList: sections, leftDataList: loaded.titles, showLoading: false, activeTitle: loaded.titles[0] };
}

/** One scroll report: the section at the top and whether the highlight moves. */
function report(s: DuplexListPageState, offset: number): boolean {
  const index = DuplexLayout.of(s.dataList).sectionAt(offset);
  return index !== null && s.leftDataList[index] !== s.activeTitle;
}

function reportRecomputing(s: DuplexListPageState, offset: number): boolean {
  const starts = offsetsByWalking(s.dataList);
  let index = starts.length - 2;
  for (let i = 0; i < starts.length - 2; i++) {
    if (starts[i] <= offset && offset < starts[i + 1]) {
      index = i;
      break;
    }
  }
  return s.leftDataList[index] !== s.activeTitle;
}

const reducers = buildReducer();
const put = reducers['CommodityAction.putSelectItem']!;
const rowsToTap: DuplexListItemModel[] = sections.flatMap((s) => s.slice(1)).filter((_r, i) => i % 37 === 0);

/** One tap that puts a line: the pane's reducer through the host's connector, then the bar's count. */
function toggle(s: DuplexListPageState, row: DuplexListItemModel): [DuplexListPageState, number] {
  const line = new ConsumeCheckItemModel({ commodity: commodityOf(row), count: 1, memberDiscount: s.memberDiscount });
  const pane = put(CommodityConnector.get(s), CommodityActionCreator.onPutSelectItem(line));
  const next = CommodityConnector.set(s, pane);
  return [next, showsBottomBar(next) ? next.selectItemMap!.size : 0];
}

/** The straightforward toggle: the chosen flag kept on copied rows, every row counted for the bar. */
function toggleCopying(items: DuplexSections, id: number): [DuplexSections, number] {
  const next = items.map((s) => s.map((r) => (r.id === id ? Object.assign(Object.create(Object.getPrototypeOf(r) as object) as object, r, { chosen: true }) : r)));
  let count = 0;
  for (const s of next) for (const r of s) if ((r as { chosen?: boolean }).chosen) count++;
  return [next as DuplexSections, count];
}

function reportOnce(): void {
  for (let i = 0; i < 20; i++) {
    DuplexLayout.of(sections);
    offsetsByWalking(sections);
  }
  const sectionsMs = medianMs(() => commoditySections(groups, noPreset, 100, new Map()), 41);
  const sectionsBase = medianMs(() => sectionsEagerly(groups), 9);
  const layoutMs = medianMs(() => DuplexLayout.of(sections), 201);
  const walkMs = medianMs(() => offsetsByWalking(sections), 201);
  const s = state();
  let k = 0;
  const scrollMs = medianMs(() => report(s, offsets[k++ % offsets.length]), 401);
  const scrollBase = medianMs(() => reportRecomputing(s, offsets[k++ % offsets.length]), 401);
  let t = state();
  let j = 0;
  const toggleMs = medianMs(() => {
    t = toggle(t, rowsToTap[j++ % rowsToTap.length])[0];
  }, 201);
  const toggleBase = medianMs(() => toggleCopying(sections, rowsToTap[j++ % rowsToTap.length].id!), 201);
  console.log(
    `picker bench: ${layout.rowCount - GROUPS} commodities in ${GROUPS} classifications\n` +
      `  sections from the answer: ${sectionsMs.toFixed(3)} ms (goal ≤ 2), baseline formatting every row at once ${sectionsBase.toFixed(2)} ms\n` +
      `  offsets: ${layoutMs.toFixed(3)} ms (goal ≤ 2), baseline walking every row ${walkMs.toFixed(3)} ms\n` +
      `  scroll report: ${scrollMs.toFixed(3)} ms (goal ≤ 2), baseline recomputing and scanning ${scrollBase.toFixed(3)} ms\n` +
      `  toggle with the bar's count: ${toggleMs.toFixed(3)} ms (goal ≤ 2), baseline copying and counting rows ${toggleBase.toFixed(3)} ms`,
  );
}

reportOnce();

describe('the item picker with 2,000 commodities', () => {
  bench('sections from the answer', () => {
    commoditySections(groups, noPreset, 100, new Map());
  });
  bench('baseline: sections formatted at once', () => {
    sectionsEagerly(groups);
  });
  bench('offsets', () => {
    DuplexLayout.of(sections);
  });
  bench('baseline: offsets by walking every row', () => {
    offsetsByWalking(sections);
  });
  const s = state();
  let k = 0;
  bench('one scroll report', () => {
    report(s, offsets[k++ % offsets.length]);
  });
  bench('baseline: scroll report recomputing the offsets', () => {
    reportRecomputing(s, offsets[k++ % offsets.length]);
  });
  let t = state();
  let j = 0;
  bench('one toggle with the bar count', () => {
    t = toggle(t, rowsToTap[j++ % rowsToTap.length])[0];
  });
  bench('baseline: toggle copying and counting rows', () => {
    toggleCopying(sections, rowsToTap[j++ % rowsToTap.length].id!);
  });
});
