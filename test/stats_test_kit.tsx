// What the tests of the report page add to the shared page kit: the report opened by its title
// with the back end's answers stubbed, and readers of what the report shows.
import { vi } from 'vitest';
import { advance, freshApi, jsonSuccess } from './page_kit';
import { mountRecording, type Recorded } from './member_test_kit';
import type { StatsReportKey } from '../src/model/stats_report';
import type { ApiService } from '../src/server/api_service';
import type { ResultData } from '../src/server/network/result_data';
import { StatsPage } from '../src/page/stats_page/page';

type Operation = { [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<ResultData<unknown>> ? K : never }[keyof ApiService];

/** A signed-in service object of `edition` whose operations answer nothing until a test says what. */
export function reportApi(edition = 0) {
  const api = freshApi(edition);
  /** Makes `operation` answer with the JSON text (or the given record) every time. */
  const answer = (operation: Operation, json: string | ResultData<unknown>) =>
    vi.spyOn(api as unknown as Record<Operation, () => Promise<ResultData<unknown>>>, operation).mockImplementation(() => Promise.resolve(typeof json === 'string' ? jsonSuccess(json) : json));
  return { api, answer };
}

/** Opens the report page with a report's key (and the other route arguments) and lets the first answers arrive. */
export async function openReport(behavior: StatsReportKey, args: Record<string, unknown> = {}): Promise<Recorded> {
  const mounted = mountRecording(StatsPage, { behavior, ...args });
  await advance();
  return mounted;
}

/** The text of every element matching `selector`. */
export const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '');

/** The value of the combo cell titled `title`. */
export const cellValue = (title: string) =>
  [...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)?.querySelector('.k-combo-cell-value')?.textContent;

/** The rows of a report, each as its text. */
export const rows = () => texts('.k-report-row');

/** The header's tab labelled `label`. */
export const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-stats-header-tab')].find((t) => t.textContent === label)!;
