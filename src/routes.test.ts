import { describe, expect, it } from 'vitest';
import { PageDefinition } from './framework/page';
import { fadeRoute, namedRoute, pageRoute, routePage, ROUTE_NAMES } from './routes';
import type { RouteArgsOf, RouteName } from './navigation/route_names';
import { NavigateService } from './framework/navigate_service';
import { VersionResponse } from './server/response/version_response';

/** The page class a route name opens: its UpperCamelCase form, "smsPage" opening `SMSPage`. */
const pageClassOf = (name: string) => (name === 'smsPage' ? 'SMSPage' : name[0].toUpperCase() + name.slice(1));

describe('the route table', () => {
  it('declares the 57 route names, each lowerCamelCase ending in "Page", the launch page among them', () => {
    expect(ROUTE_NAMES).toHaveLength(57);
    expect(new Set(ROUTE_NAMES).size).toBe(57);
    for (const name of ROUTE_NAMES) expect(name).toMatch(/^[a-z][A-Za-z]*Page$/);
    expect(ROUTE_NAMES.slice(0, 3)).toEqual(['mainPage', 'updatePage', 'loginPage']);
    expect(ROUTE_NAMES.at(-1)).toBe('subscribeRoomDetailPage');
  });

  it('registers every declared name, each loading its own page', async () => {
    const loaded = await Promise.all(ROUTE_NAMES.map(async (name) => [name, await routePage(name)?.load()] as const));
    for (const [name, definition] of loaded) {
      expect(definition, name).toBeInstanceOf(PageDefinition);
      expect(definition!.label, name).toBe(pageClassOf(name));
    }
    // Every page's code is compiled here, which takes a while on a busy machine.
  }, 120_000);

  it('opens a declared page by its name, and nothing for an unknown name', () => {
    expect(namedRoute('subscribeSettingPage', undefined)?.name).toBe('subscribeSettingPage');
    expect(namedRoute('noSuchPage', undefined)).toBeUndefined();
  });

  it('makes the named route with its name, "/" showing the launch page, and direct routes without a name', () => {
    expect(namedRoute('aboutPage', undefined)?.name).toBe('aboutPage');
    expect(namedRoute('/', undefined)?.name).toBe('/');
    expect(fadeRoute('loginPage').kind).toBe('fade');
    expect(fadeRoute('loginPage').name).toBeUndefined();
    expect(pageRoute('licensePage', { agreement: 'privacy' }).kind).toBe('page');
  });

  it('lets the compiler refuse a name that is not declared, a wrong argument and a missing one', () => {
    const nav = new NavigateService();
    // Nothing below runs: the compiler checks the calls, the test only collects them.
    const calls = [
      () => nav.pushNamed('memberDetailPage', { memberId: 7, consumeMode: true }),
      () => nav.pushNamed('memberPage'),
      () => nav.pushNamed('updatePage', { version: new VersionResponse({}) }),
      () => nav.pushReplacementNamed('aboutPage', undefined, 'result'),
      () => nav.pushNamedAndRemoveUntil('licensePage', () => false, { agreement: 'service' }),
      // A route name that is not declared.
      // @ts-expect-error: Argument of type '"memberDetailsPage"' is not assignable to parameter of type
      () => nav.pushNamed('memberDetailsPage', { memberId: 7 }),
      // "memberId" is an integer.
      // @ts-expect-error: Type 'string' is not assignable to type 'number'.
      () => nav.pushNamed('memberDetailPage', { memberId: '7' }),
      // "memberId" is required.
      // @ts-expect-error: Expected 2 arguments, but got 1.
      () => nav.pushNamed('memberDetailPage'),
      // A key the page does not read.
      // @ts-expect-error: 'agreemnt' does not exist in type '{ agreement?: "service" | "privacy" | undefined; }'
      () => nav.pushNamed('licensePage', { agreemnt: 'service' }),
      // The about page reads no arguments.
      // @ts-expect-error: Argument of type '{ title: string; }' is not assignable to parameter of type 'undefined'.
      () => nav.pushNamed('aboutPage', { title: 'x' }),
      // "behavior" is one of the two catalogue lists.
      // @ts-expect-error: Type '"commodities"' is not assignable to type 'CatalogueBehavior'.
      () => nav.pushNamed('classifyPage', { behavior: 'commodities' }),
      // A route built directly takes its page's arguments too: the finished sale's "model".
      // @ts-expect-error: Expected 2 arguments, but got 1.
      () => fadeRoute('consumeDonePage'),
    ];
    // The scanner hands back the scanned text.
    const scanned: () => Promise<string | undefined> = () => nav.pushNamed('scanPage');
    void scanned;
    const args: RouteArgsOf<'memberDetailPage'> = { memberId: 1 };
    const name: RouteName = 'memberRulePage';
    expect([calls.length, args.memberId, name]).toEqual([12, 1, 'memberRulePage']);
  });

  it('takes a report or a record kind only by a key the report tables have', () => {
    const nav = new NavigateService();
    const calls = [
      () => nav.pushNamed('statsPage', { behavior: 'turnover' }),
      () => nav.pushNamed('consumeStatsPage', { behavior: 'quickSales' }),
      // A misspelt report key.
      // @ts-expect-error: Type '"turnovers"' is not assignable to type
      () => nav.pushNamed('statsPage', { behavior: 'turnovers' }),
      // A report's title is no key.
      // @ts-expect-error: Type '"营业统计"' is not assignable to type
      () => nav.pushNamed('statsPage', { behavior: '营业统计' }),
      // A report of the statistics page is no record kind of the consumption records.
      // @ts-expect-error: Type '"turnover"' is not assignable to type
      () => nav.pushNamed('consumeStatsPage', { behavior: 'turnover' }),
    ];
    expect(calls).toHaveLength(5);
  });
});
