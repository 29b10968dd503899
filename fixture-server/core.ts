// Building blocks for the route modules under fixture-server/routes/.
// A route module exports `default defineRoutes((r) => { r.post('/app/area/action', handler, { login: true }) })`.
import { AsyncLocalStorage } from 'node:async_hooks';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Envelope {
  status: number | string;
  msg?: string;
  data?: unknown;
  [key: string]: unknown;
}

const RAW = Symbol('fixture.raw');

/** An answer sent byte for byte, for HTML pages, bare arrays and broken bodies. */
export interface RawAnswer {
  [RAW]: true;
  body: string | Buffer;
  contentType: string;
  httpStatus: number;
}

export function raw(
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  httpStatus = 200,
): RawAnswer {
  return { [RAW]: true, body, contentType, httpStatus };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small UTF-8 page such as the site serves to the app's web view: a heading and its paragraphs. */
export function htmlPage(title: string, paragraphs: readonly string[]): RawAnswer {
  const t = escapeHtml(title);
  return raw(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${t}</title></head><body><h1>${t}</h1>` +
      paragraphs.map((para) => `<p>${escapeHtml(para)}</p>`).join('') +
      '</body></html>',
    'text/html; charset=utf-8',
  );
}

export function isRaw(value: unknown): value is RawAnswer {
  return typeof value === 'object' && value !== null && RAW in value;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { status: 1, msg, data };
}

export function fail(msg: string, status: number | string = 0): Envelope {
  return { status, msg, data: null };
}

export const NOT_LOGGED_IN: Envelope = { status: 401, msg: '请先登录', data: null };

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** A multipart body as the route handlers see it. */
export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export interface Session {
  readonly id: string;
  /** Per-session mutable state of one route module; made by `init` on first use and after a reset. */
  store<T>(moduleKey: string, init: () => T): T;
  /** A new access token that the login-only routes of this session accept. */
  issueToken(): string;
  hasToken(token: unknown): boolean;
  revokeToken(token: string): void;
}

export interface RouteRequest {
  method: string;
  /** The path without the session prefix and without the query, e.g. "/app/common/checkShenhe". */
  path: string;
  query: Record<string, string | string[] | undefined>;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  session: Session;
  /** The access token sent in "qvaccesstoken" ('' when none). */
  token: string;
}

export type RouteAnswer = Envelope | RawAnswer | Json;
export type RouteHandler = (req: RouteRequest) => RouteAnswer | Promise<RouteAnswer>;

export interface RouteOptions {
  /** Answer status 401 unless "qvaccesstoken" holds a token of this session. */
  login?: boolean;
}

export interface RouteRegistrar {
  post(path: string, handler: RouteHandler, opts?: RouteOptions): void;
  get(path: string, handler: RouteHandler, opts?: RouteOptions): void;
}

export interface RouteModule {
  readonly register: (r: RouteRegistrar) => void;
  readonly isRouteModule: true;
}

export function defineRoutes(register: (r: RouteRegistrar) => void): RouteModule {
  return { register, isRouteModule: true };
}

// The origin the current request came in on, so that image addresses work from a phone on the LAN as well.
interface RequestContext {
  origin: string;
  sessionPrefix: string;
}
export const requestContext = new AsyncLocalStorage<RequestContext>();
let fallbackOrigin = 'http://127.0.0.1:7300';

export function setFallbackOrigin(origin: string): void {
  fallbackOrigin = origin;
}

function currentOrigin(): string {
  return process.env.FIXTURE_PUBLIC_URL || requestContext.getStore()?.origin || fallbackOrigin;
}

/** The API base address the current request used, session prefix included (no trailing slash). */
export function baseUrl(req?: RouteRequest): string {
  const ctx = requestContext.getStore();
  const prefix = ctx?.sessionPrefix ?? (req && req.session.id !== 'default' ? `/s/${req.session.id}` : '');
  return currentOrigin() + prefix;
}

/** Address of an image this server draws: a PNG of w by h pixels in `color` ('#RRGGBB'; from the name if absent). */
export function imageUrl(name: string, w: number, h: number, color?: string): string {
  const hex = color ? color.replace(/^#/, '').toUpperCase() : 'auto';
  const file = encodeURIComponent(name.replace(/[/\\]/g, '_'));
  return `${currentOrigin()}/img/${Math.round(w)}x${Math.round(h)}/${hex}/${file}.png`;
}

/** Deterministic page of a list: `page` counts from 1. */
export function pageOf<T>(items: readonly T[], page: unknown, pageSize: number): T[] {
  const n = Number.parseInt(String(page ?? '1'), 10);
  const p = Number.isFinite(n) && n > 0 ? n : 1;
  return items.slice((p - 1) * pageSize, p * pageSize);
}

/** A value of the query or the body, whichever carries it (the app sends both ways). */
export function param(req: RouteRequest, key: string): unknown {
  const q = req.query[key];
  if (q !== undefined) return Array.isArray(q) ? q[q.length - 1] : q;
  const body = req.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const b = body as Record<string, unknown>;
    if ('fields' in b && 'files' in b && typeof b.fields === 'object' && b.fields) {
      return (b.fields as Record<string, unknown>)[key];
    }
    return b[key];
  }
  return undefined;
}

/** One answer forced by a test through "/__test/next"; the first unused rule whose path matches wins. */
export interface NextRule {
  /** Path to match ("/app/goods/goods_detail"), or "*" for any path. */
  path: string;
  /** JSON answer (any JSON value: an envelope, an array, a number). */
  envelope?: unknown;
  /** HTTP status of the answer (200 unless given). */
  status?: number;
  /** Body sent as is, with `contentType` (default "text/plain; charset=utf-8"). */
  raw?: string;
  contentType?: string;
  /** Wait this long before answering; alone it delays the normal answer. */
  delayMs?: number;
  /** Close the connection without an answer. */
  destroy?: boolean;
  /** How many requests this rule answers (default 1; -1 means every one until reset). */
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string | string[] | undefined>;
  body: unknown;
  /** A JSON body's text as the client wrote it (JSON.parse rounds integers beyond 2^53). */
  rawBody?: string;
  headers: Record<string, string | string[] | undefined>;
}
