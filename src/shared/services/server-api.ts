import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, throwError, timeout } from 'rxjs';
import { map } from 'rxjs/operators';

import { BUILD_SETTINGS, EventSettingsSource } from '../event-settings';

/** Where a service takes its base address, or its `vt-id`/`dsn` header values, from. */
export type ServerSource = 'build' | 'settings';

export interface ApiClientOptions {
  base: ServerSource;
  headers: ServerSource;
}

export type QueryValue = string | number;
/** Query parameters, sent in the order of the record's keys. */
export type QueryParams = Record<string, QueryValue>;
/** A flat request body, written in the order of its keys. */
export type BodyRecord = Record<string, unknown>;

export interface RequestOptions {
  /** Time limit of the request in milliseconds. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

export type RequestErrorKind = 'encoding' | 'parse' | 'timeout' | 'insecure';

/** A failure that the app itself detects (HTTP failures arrive as Angular's HttpErrorResponse). */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** Strict percent-encoding: everything but letters, digits and "-._~" is escaped. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The base address (ending in "?e=api") extended by ".action" and "&key=value" pairs. */
export function buildAddress(base: string, action: string, query: QueryParams = {}): string {
  let address = `${base}.${action}`;
  for (const [key, value] of Object.entries(query)) {
    address += `&${key}=${encodeQueryValue(value)}`;
  }
  return address;
}

/**
 * The body encoding: the JSON text of the record, each character taken as one byte,
 * as base64. Throws a RequestError when a character lies above U+00FF.
 */
export function encodeBody(body: BodyRecord): string {
  const json = JSON.stringify(body);
  for (let i = 0; i < json.length; i++) {
    if (json.charCodeAt(i) > 0xff) {
      throw new RequestError(
        'encoding',
        'This text cannot be sent: it holds a character the server cannot take.',
      );
    }
  }
  return btoa(json);
}

const UNREADABLE = 'The server sent an answer that could not be read.';

/**
 * The text of an answer. An empty body fails like any other unreadable answer: a 204 arrives
 * with no body at all, and must not pass for JSON null (a completed write).
 */
export function answerText(body: string | null | undefined): string {
  if (typeof body !== 'string' || body === '') throw new RequestError('parse', UNREADABLE);
  return body;
}

/** Answer parser: JSON; null, false, 0 and "" count as an empty record; anything unparsable fails. */
export function formatData<T = unknown>(text: string): T {
  const body = answerText(text);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new RequestError('parse', UNREADABLE);
  }
  if (value === null || value === false || value === 0 || value === '') {
    return {} as T;
  }
  return value as T;
}

/**
 * What a write's answer says about it: 'refused' when its `success` member is there and off
 * (false, 0, "0", "false", "", null), else 'done'. Most writes are answered with nothing worth
 * reading (`{}`, JSON null): a request that completed with such an answer is a completed write.
 */
export type WriteVerdict = 'done' | 'refused';

/** The texts and values that a server writes for "off". */
const OFF_VALUES: readonly unknown[] = [false, 0, '0', 'false', ''];

export function writeVerdict(answer: unknown): WriteVerdict {
  if (!answer || typeof answer !== 'object' || !('success' in answer)) return 'done';
  const success = (answer as { success?: unknown }).success;
  const off = OFF_VALUES.includes(typeof success === 'string' ? success.trim().toLowerCase() : success);
  return off ? 'refused' : 'done';
}

/** A 0/1 switch of the start-up document is on only for the number 1: "1" and true leave it off. */
export const isOn = (value: unknown): boolean => value === 1;

/** A yes/no flag of an answer: on unless it is missing, null or one of the texts and values for "off". */
export function isFlagOn(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return !OFF_VALUES.includes(typeof value === 'string' ? value.trim().toLowerCase() : value);
}

/** A short text for a write that the server refused. */
export const REFUSED_MESSAGE = 'The server did not accept the request. Please try again.';

/** Credentials travel only over https, or to this device itself (the demo server). */
export function isSecureAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/** Error pass-through: the failure reaches the caller unchanged. */
export function passError(error: unknown): Observable<never> {
  return throwError(() => error);
}

/** A short text to show the user for a failed request. */
export function describeRequestError(error: unknown): string {
  if (error instanceof RequestError) {
    if (error.kind === 'timeout') return 'The server took too long to answer. Please try again.';
    return error.message;
  }
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0)
      return 'The server could not be reached. Please check your connection and try again.';
    return `The server could not complete the request (error ${error.status}). Please try again.`;
  }
  return 'Something went wrong. Please try again.';
}

/**
 * One service's view of the event server: its header set (built once, when the service is
 * created) and its base address. Every service of every feature talks through one of these.
 */
export class ApiClient {
  private readonly headers: HttpHeaders;

  constructor(
    private readonly http: HttpClient,
    private readonly baseAddress: () => string,
    headerValues: { token: string; database: string },
  ) {
    this.headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'vt-id': headerValues.token,
      dsn: headerValues.database,
    });
  }

  /** GET, answer parsed by `formatData`. */
  get<T = unknown>(action: string, query?: QueryParams, options?: RequestOptions): Observable<T> {
    return this.getText(action, query, options).pipe(map((text) => this.formatData<T>(text)));
  }

  /** POST of a base64 body, answer parsed by `formatData`. */
  post<T = unknown>(
    action: string,
    body: BodyRecord,
    query?: QueryParams,
    options?: RequestOptions,
  ): Observable<T> {
    return defer(() => {
      const encoded = encodeBody(body);
      return this.http
        .post(buildAddress(this.baseAddress(), action, query), encoded, {
          headers: this.headers,
          responseType: 'text',
        })
        .pipe(this.limit(options), map(answerText));
    }).pipe(map((text) => this.formatData<T>(text)));
  }

  /** GET with the raw answer text, for the few answers that are not plain JSON records. */
  getText(action: string, query?: QueryParams, options?: RequestOptions): Observable<string> {
    return defer(() =>
      this.http
        .get(buildAddress(this.baseAddress(), action, query), { headers: this.headers, responseType: 'text' })
        .pipe(this.limit(options), map(answerText)),
    );
  }

  formatData<T = unknown>(text: string): T {
    return formatData<T>(text);
  }

  throwError(error: unknown): Observable<never> {
    return passError(error);
  }

  private limit(options?: RequestOptions) {
    return timeout<string, Observable<never>>({
      first: options?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      with: () => throwError(() => new RequestError('timeout', 'The server took too long to answer.')),
    });
  }
}

/** Hands each service its ApiClient, with the sources that service is fixed to. */
@Injectable({ providedIn: 'root' })
export class ServerApi {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly build = inject(BUILD_SETTINGS);

  client(options: ApiClientOptions): ApiClient {
    // Looked up on use: the settings source is itself a client of this service.
    const settings = () => this.injector.get(EventSettingsSource).getSettings();
    const build = this.build;
    const base = options.base === 'build' ? () => build.eventUrl : () => String(settings()?.eventUrl ?? '');
    const headerValues =
      options.headers === 'build'
        ? { token: build.serverToken, database: build.database }
        : { token: String(settings()?.serverToken ?? ''), database: String(settings()?.database ?? '') };
    return new ApiClient(this.http, base, headerValues);
  }
}
