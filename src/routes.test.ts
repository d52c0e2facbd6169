import { describe, expect, it } from 'vitest';
import { PageDefinition } from './framework/page';
import { fadeRoute, isPending, namedRoute, pageRoute, routePage, ROUTE_NAMES, type RouteArgsOf, type RouteName } from './routes';
import { NavigateService } from './service/navigate_service';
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
    expect(isPending('launchPage')).toBe(false);
  });

  it('registers every declared name or declares it pending, and each registered one loads its own page', async () => {
    const built = ROUTE_NAMES.filter((n) => !isPending(n));
    expect(built.length).toBeGreaterThanOrEqual(24);
    const loaded = await Promise.all(ROUTE_NAMES.map(async (name) => [name, await routePage(name)?.load()] as const));
    for (const [name, definition] of loaded) {
      if (isPending(name)) {
        expect(definition, name).toBeUndefined();
        continue;
      }
      expect(definition, name).toBeInstanceOf(PageDefinition);
      expect(definition!.label, name).toBe(pageClassOf(name));
    }
    // Every page's code is compiled here, which takes a while on a busy machine.
  }, 120_000);

  it('builds every declared page, and opens nothing for an unknown name', () => {
    expect(ROUTE_NAMES.filter((n) => isPending(n))).toEqual([]);
    expect(namedRoute('subscribeSettingPage', undefined)?.name).toBe('subscribeSettingPage');
    expect(namedRoute('noSuchPage', undefined)).toBeUndefined();
  });

  it('makes the named route with its name, "/" showing the launch page, and direct routes without a name', () => {
    expect(namedRoute('aboutPage', undefined)?.name).toBe('aboutPage');
    expect(namedRoute('/', undefined)?.name).toBe('/');
    expect(fadeRoute('loginPage').kind).toBe('fade');
    expect(fadeRoute('loginPage').name).toBeUndefined();
    expect(pageRoute('licensePage', { title: '隐私保护协议' }).kind).toBe('page');
  });

  it('lets the compiler refuse a name that is not declared, a wrong argument and a missing one', () => {
    const nav = new NavigateService();
    // Nothing below runs: the compiler checks the calls, the test only collects them.
    const calls = [
      () => nav.pushNamed('memberDetailPage', { memberId: 7, consumeMode: true }),
      () => nav.pushNamed('memberPage'),
      () => nav.pushNamed('updatePage', { version: new VersionResponse({}) }),
      () => nav.pushReplacementNamed('aboutPage', undefined, 'result'),
      () => nav.pushNamedAndRemoveUntil('licensePage', () => false, { title: 'x' }),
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
      // @ts-expect-error: 'titel' does not exist in type '{ title?: string | undefined; }'
      () => nav.pushNamed('licensePage', { titel: 'x' }),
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
});
