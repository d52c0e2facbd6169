import type { ShopAccount, ShopState } from './shop';

/** The parameters of one request: query (GET, PUT, DELETE) or form body (POST), in their order. */
export type Params = ReadonlyMap<string, string>;

export interface OperationRequest {
  method: string;
  /** The path after the edition's base, without a leading "/", e.g. "member/12". */
  path: string;
  /** Named pieces of the operation's pattern, e.g. { id: "12" } for "member/:id". */
  pathParams: Readonly<Record<string, string>>;
  params: Params;
  headers: Headers;
  /** Which base address was called: the edition-1 one or the general one. */
  base: 'general' | 'edition1' | 'ocr';
  /** Files of a multipart upload, by field name. */
  files: ReadonlyMap<string, File>;
  shop: ShopState;
  /** The signed-in account of an operation that needs one. */
  account?: ShopAccount;
}

/** What an operation answers: the back end's {"code", "msg", "data"} or a failure status. */
export interface OperationResult {
  /** HTTP status; 200 unless given. */
  status?: number;
  code?: number;
  msg?: string;
  data?: unknown;
  /** A raw body instead of the JSON envelope (an HTML error page, an uploaded picture). */
  rawBody?: string | Blob;
  /** A JSON value written as the whole body, without the envelope (the recognition service). */
  json?: unknown;
  contentType?: string;
}

export type OperationHandler = (req: OperationRequest) => OperationResult | Promise<OperationResult>;

export interface Operation {
  method: string;
  pattern: string;
  /** Whether the operation needs a signed-in shop (the Authorization header). */
  auth: boolean;
  /** The account positions allowed to call it (every position when absent); others get 403. */
  allow?: readonly number[];
  handler: OperationHandler;
  matcher: RegExp;
  names: string[];
}

function compile(pattern: string): { matcher: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { matcher: new RegExp(`^${source}$`), names };
}

const operations: Operation[] = [];

/**
 * Registers one back-end operation of the stand-in. `pattern` is the relative path with
 * ":name" pieces, e.g. "member/:id"; a fixed query of the real path is matched through params.
 */
export function defineOperation(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  pattern: string,
  handler: OperationHandler,
  options: { auth?: boolean; allow?: readonly number[] } = {},
): void {
  const { matcher, names } = compile(pattern);
  const existing = operations.findIndex((o) => o.method === method && o.pattern === pattern);
  const op: Operation = { method, pattern, auth: options.auth ?? true, allow: options.allow, handler, matcher, names };
  if (existing >= 0) operations[existing] = op;
  else operations.push(op);
}

export function findOperation(method: string, path: string): { op: Operation; pathParams: Record<string, string> } | undefined {
  for (const op of operations) {
    if (op.method !== method) continue;
    const m = op.matcher.exec(path);
    if (!m) continue;
    const pathParams: Record<string, string> = {};
    op.names.forEach((n, i) => {
      pathParams[n] = decodeURIComponent(m[i + 1]);
    });
    return { op, pathParams };
  }
  return undefined;
}

export function listOperations(): readonly Operation[] {
  return operations;
}

/** A success in the back end's shape. */
export function ok(data?: unknown, msg = '成功'): OperationResult {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data };
}

/** A refusal in the back end's shape: status 200 with a code other than 1. */
export function refuse(msg: string, code = 0): OperationResult {
  return { code, msg };
}

/**
 * Thrown by domain code to refuse a request: the stand-in answers it in the back end's shape
 * (status 200 with code 0 and the message, unless another status is given).
 */
export class Refusal extends Error {
  readonly status: number;
  readonly code: number;

  constructor(msg: string, status = 200, code = 0) {
    super(msg);
    this.name = 'Refusal';
    this.status = status;
    this.code = status === 200 ? code : status;
  }
}

/** Refuses the request with `msg` (see `Refusal`). */
export function fail(msg: string, status = 200): never {
  throw new Refusal(msg, status);
}

/** Positions that run a store (总店, 分店) as opposed to its staff. */
export const MANAGERS: readonly number[] = [1, 2];
/** The head store alone. */
export const HEAD_STORE: readonly number[] = [1];
