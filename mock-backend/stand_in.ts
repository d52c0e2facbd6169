import { stringifyJson } from '../src/common/json';
import { db, type ShopData } from './core/model';
import { findOperation, Refusal, type OperationResult } from './core/router';
import { createShop, type ShopAccount, type ShopState } from './core/shop';
import { authenticate, STATUS_MSG, type AuthCheck } from './core/auth';
import { issueAccessToken, TOKEN_LIFETIME, TOKEN_TYPE } from './core/tokens';

export { STATUS_MSG, type AuthCheck };

export interface RecordedRequest {
  method: string;
  base: string;
  path: string;
  params: ReadonlyMap<string, string>;
  headers: Readonly<Record<string, string>>;
  time: number;
}

export interface FaultSpec {
  /** HTTP status of the failure; 200 with a code other than 1 is a refusal. */
  status?: number;
  code?: number;
  msg?: string;
  /** A raw body instead of {"code", "msg"}. */
  rawBody?: string;
  contentType?: string;
  /** How many matching requests fail; every one when absent. */
  times?: number;
  /** The operation is carried out first, and this failure answers in its place: a lost answer. */
  applied?: boolean;
  /** No answer at all: the connection drops (with `applied`, after the operation was carried out). */
  dropped?: boolean;
}

type PathMatch = string | RegExp;

interface Fault extends FaultSpec {
  method?: string;
  match: PathMatch;
  remaining: number;
}

function matches(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') {
    if (match.endsWith('*')) return path.startsWith(match.slice(0, -1));
    return path === match || path.split('?')[0] === match;
  }
  return match.test(path);
}

const BASE_RE = /\/mock-(api\/(general|edition1)|ocr)\/(.*)$/;

export interface ResetOptions {
  /** Fixes the stand-in's clock at these Unix seconds before the shop is seeded. */
  now?: number;
}

/**
 * The stand-in back end: answers every operation from its in-memory shop in the back end's own
 * shape, and lets tests change the shop, fail or delay operations and read what was asked.
 */
export class StandIn {
  private current: ShopState | undefined;
  readonly requests: RecordedRequest[] = [];
  private faults: Fault[] = [];
  private delays: { method?: string; match: PathMatch; ms: number }[] = [];
  private fixedNow: number | undefined;
  /** A seed being built elsewhere (the demo builds it in a worker), which requests wait for. */
  private seeding: Promise<void> | undefined;

  /** The shop; seeded on first use after a reset, so that tests which never call it pay nothing. */
  get shop(): ShopState {
    if (!this.current) this.current = createShop({ now: () => this.now() });
    return this.current;
  }

  /**
   * Takes the seeded shop from where it is being built (the demo builds it in a worker while the
   * first page loads), on the stand-in's clock. Requests wait for it; the shop read before it has
   * come is seeded here as usual, and the late one is dropped, as it is after a reset. A seed that
   * fails leaves the seeding to the first use.
   */
  seedFrom(built: Promise<(now: () => number) => ShopState>): void {
    // A seed that fails to come, or comes and cannot be read, counts the same.
    const seeding: Promise<void> = built
      .then((make) => {
        if (this.seeding === seeding && !this.current) this.current = make(() => this.now());
      })
      .catch((e: unknown) => console.error('the stand-in is seeded on first use instead:', e instanceof Error ? e.message : e));
    this.seeding = seeding;
    void seeding.then(() => {
      if (this.seeding === seeding) this.seeding = undefined;
    });
  }

  /** Completes once a seed being built elsewhere has come (at once when none is). */
  async seeded(): Promise<void> {
    while (this.seeding) await this.seeding;
  }

  set shop(shop: ShopState) {
    this.current = shop;
  }

  /** The shop's records (members, orders, catalogue …), for tests to read or change. */
  get data(): ShopData {
    return db(this.shop);
  }

  /** The stand-in's clock, Unix seconds. */
  now(): number {
    return this.fixedNow ?? Math.floor(Date.now() / 1000);
  }

  /** A fresh shop from the seed; faults, delays, the request log and a fixed clock are cleared. */
  reset(options: ResetOptions = {}): void {
    this.fixedNow = options.now;
    this.current = undefined;
    this.seeding = undefined;
    this.requests.length = 0;
    this.faults = [];
    this.delays = [];
  }

  /** Fixes the clock at `seconds` (Unix); the seeded shop keeps the dates it was built with. */
  setNow(seconds: number): void {
    this.fixedNow = seconds;
  }

  /** Moves the clock on by `seconds`, fixing it first when it runs. */
  advanceClock(seconds: number): void {
    this.fixedNow = this.now() + seconds;
  }

  /** Makes matching requests fail. `path` is the relative path, or a prefix ending in "*", or a RegExp. */
  fail(path: PathMatch, spec: FaultSpec, method?: string): void {
    this.faults.push({ ...spec, match: path, method, remaining: spec.times ?? Number.POSITIVE_INFINITY });
  }

  /** Makes matching requests answer after `ms` milliseconds. */
  delay(path: PathMatch, ms: number, method?: string): void {
    this.delays.push({ match: path, ms, method });
  }

  clearFaults(): void {
    this.faults = [];
    this.delays = [];
  }

  /** The recorded requests whose path matches. */
  requestsTo(path: PathMatch, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => matches(path, r.path) && (!method || r.method === method));
  }

  // -------------------------------------------------------------------------------------------
  // Accounts and tokens

  account(name: string): ShopAccount {
    const a = this.shop.accounts.find((x) => x.account === name);
    if (!a) throw new Error(`no account ${name} in the stand-in`);
    return a;
  }

  /** An Authorization value ("Bearer " + token) that signs `account` in, as a sign-in would give. */
  signIn(account: string, lifetime = TOKEN_LIFETIME): string {
    const a = this.account(account);
    return TOKEN_TYPE + issueAccessToken(a.uid, this.now(), lifetime).token;
  }

  /** Makes a token answer 402 from now on, as a token past its end does. */
  expireToken(authorization: string): void {
    this.shop.expiredTokens.add(authorization);
  }

  /** Makes a token answer 401 from now on. */
  revokeToken(authorization: string): void {
    this.shop.revokedTokens.add(authorization);
  }

  /** Bans (or releases) an account: its sign-in and its requests answer 412. */
  banAccount(account: string, banned = true): void {
    this.account(account).banned = banned;
  }

  /** Ends an account's paid period now: its sign-in and its requests answer 412. */
  expireAccount(account: string): void {
    this.account(account).validUntil = this.now() - 1;
  }

  /** Checks an Authorization value: the signed-in account, or the failure status. */
  authenticate(authorization: string | null | undefined, ignoreExpiry = false): AuthCheck {
    return authenticate(this.shop, authorization, ignoreExpiry);
  }

  /** The uid of a signed-in shop for an Authorization value, if any. */
  uidFor(authorization: string | null): number | undefined {
    const check = this.authenticate(authorization);
    return 'account' in check ? check.account.uid : undefined;
  }

  // -------------------------------------------------------------------------------------------

  async handle(request: Request): Promise<Response> {
    if (this.seeding) await this.seeded();
    const url = new URL(request.url);
    const m = BASE_RE.exec(url.pathname);
    if (!m) return this.respond({ status: 404, code: 404, msg: 'not found' });
    const base = (m[2] ?? 'ocr') as 'general' | 'edition1' | 'ocr';
    let path: string;
    try {
      path = decodeURI(m[3]);
    } catch {
      return this.respond({ status: 400, code: 400, msg: 'bad path' });
    }
    const method = request.method.toUpperCase();
    const params = new Map<string, string>();
    url.searchParams.forEach((v, k) => params.set(k, v));
    const files = new Map<string, File>();
    const type = request.headers.get('content-type') ?? '';
    if (method === 'POST') {
      if (type.includes('multipart/form-data')) {
        const form = await request.formData();
        form.forEach((v, k) => {
          if (typeof v === 'string') params.set(k, v);
          else files.set(k, v);
        });
      } else {
        const text = await request.text();
        new URLSearchParams(text).forEach((v, k) => params.set(k, v));
      }
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    this.requests.push({ method, base, path, params, headers, time: Date.now() });

    const delay = this.delays.find((d) => matches(d.match, path) && (!d.method || d.method === method));
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));

    const fault = this.faults.find((f) => f.remaining > 0 && matches(f.match, path) && (!f.method || f.method === method));
    if (fault) fault.remaining -= 1;
    const failure = (f: Fault): Response =>
      f.dropped
        ? Response.error()
        : this.respond({
            status: f.status ?? 200,
            code: f.code ?? (f.status && f.status !== 200 ? f.status : 0),
            msg: f.msg ?? '',
            rawBody: f.rawBody,
            contentType: f.contentType,
          });
    if (fault && !fault.applied) return failure(fault);
    const answer = await this.operate(request, method, path, base, params, files);
    return fault ? failure(fault) : answer;
  }

  private async operate(
    request: Request,
    method: string,
    path: string,
    base: 'general' | 'edition1' | 'ocr',
    params: Map<string, string>,
    files: Map<string, File>,
  ): Promise<Response> {

    let found: ReturnType<typeof findOperation>;
    try {
      found = findOperation(method, path.split('?')[0]);
    } catch {
      return this.respond({ status: 400, code: 400, msg: 'bad path' });
    }
    if (!found) return this.respond({ status: 404, code: 404, msg: `no operation ${method} ${path}` });
    let account: ShopAccount | undefined;
    if (found.op.auth) {
      const check = this.authenticate(request.headers.get('authorization'));
      if ('status' in check) return this.respond({ status: check.status, code: check.status, msg: check.msg });
      account = check.account;
      if (found.op.allow && !found.op.allow.includes(account.position)) {
        return this.respond({ status: 403, code: 403, msg: STATUS_MSG[403] });
      }
    }
    try {
      const result = await found.op.handler({
        method,
        path,
        pathParams: found.pathParams,
        params,
        headers: request.headers,
        base,
        files,
        shop: this.shop,
        account,
      });
      return this.respond(result);
    } catch (e) {
      if (e instanceof Refusal) return this.respond({ status: e.status, code: e.code, msg: e.message });
      console.error('stand-in operation failed', e);
      return this.respond({ status: 500, rawBody: '<html><body>500 Internal Server Error</body></html>', contentType: 'text/html' });
    }
  }

  private respond(result: OperationResult): Response {
    const status = result.status ?? 200;
    if (result.rawBody !== undefined) {
      return new Response(result.rawBody, { status, headers: { 'content-type': result.contentType ?? 'text/plain' } });
    }
    const json = { 'content-type': 'application/json;charset=utf-8' };
    if (result.json !== undefined) return new Response(stringifyJson(result.json), { status, headers: json });
    const envelope = new Map<string, unknown>();
    envelope.set('code', result.code ?? 1);
    envelope.set('msg', result.msg ?? '');
    if (result.data !== undefined) envelope.set('data', result.data);
    return new Response(stringifyJson(envelope), { status, headers: json });
  }
}

export const standIn = new StandIn();
