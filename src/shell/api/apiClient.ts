/*
 * Sends GET, POST and DELETE calls to a world's JSON API and yields either the envelope's data or
 * a thrown error. The base address comes from the call's options or else the session, and the
 * token and language are read at the moment of sending. An answer passes the status checks first
 * and has its envelope opened last; a 401 can also end the session in the store. One signal joins
 * the caller's cancel with the time-out until the body has been read.
 */
import { ApiError } from './apiError';
import { currentLanguage } from '../i18n/localizer';
import { sessionStore, type SessionStore } from '../session/sessionStore';
import { REQUEST_TIMEOUT_MS, requestSignal } from './requestSignal';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  /** a base address of its own (the hand-off goes to the chosen world's base) */
  base?: string;
  /** the caller's cancel (the query cache's, when a read is no longer wanted) */
  signal?: AbortSignal;
}

interface Envelope {
  ok?: unknown;
  data?: unknown;
  error?: unknown;
}

/**
 * Null, arrays and plain values fail, so callers can read the fields without further checks. The
 * value of `ok` is not judged here.
 */
function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'ok' in body;
}

function joinUrl(base: string, path: string, params?: QueryParams): string {
  const url = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  if (!params) return url;
  const qs = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    // Only null and undefined are left out; 0, false and an empty string are sent. `{ x: 0, from:
    // undefined }` gives `x=0`.
    if (v !== undefined && v !== null) qs.append(k, String(v));
  }
  const s = qs.toString();
  // A path that already carries a query gets its parameters added with `&`.
  return s ? `${url}${url.includes('?') ? '&' : '?'}${s}` : url;
}

/** The transport to the current world's JSON API. */
export function createApiClient(
  store: SessionStore,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
) {
  async function request<T>(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body: unknown,
    opts?: RequestOptions,
  ): Promise<T> {
    // Kept for the whole request, so that a 401 can be matched to the session that sent it.
    const { token } = store.getState();
    const headers: Record<string, string> = {
      'X-Lang': currentLanguage(),
      Accept: 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    const t = requestSignal(REQUEST_TIMEOUT_MS, opts?.signal);
    let res: Response;
    let parsed: unknown;
    try {
      res = await fetchImpl(url, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        signal: t.signal,
      });
      // Read inside the outer `try`, so a time-out or broken connection during the body also
      // counts as no answer.
      const raw = await res.text();
      try {
        parsed = raw ? JSON.parse(raw) : undefined;
      } catch {
        // Text that is not JSON is still an answer; the status decides below which error it
        // becomes.
        parsed = undefined;
      }
    } catch {
      throw t.noAnswer(ApiError.noAnswer);
    } finally {
      t.done();
    }
    if (res.status === 401) {
      // only the token of the session that sent the request is cleared, and only once
      if (token && store.getState().token === token) store.logout();
    }
    // Checked before the envelope, so a 409 fails even if its body says `ok: true`.
    if (res.status >= 400) {
      const code =
        isEnvelope(parsed) && typeof parsed.error === 'string' ? parsed.error : undefined;
      throw ApiError.failedStatus(res.status, code);
    }
    // `ok` must be exactly true; a 1 or a string is refused. `data` is handed on without a check
    // against `T`.
    if (isEnvelope(parsed) && parsed.ok === true) return parsed.data as T;
    throw ApiError.refused(isEnvelope(parsed) ? parsed.error : undefined);
  }

  function base(opts?: RequestOptions): string {
    const b = opts?.base ?? store.getState().server?.api_base;
    if (!b) throw new ApiError('No world selected');
    return b;
  }

  return {
    async get<T>(path: string, params?: QueryParams, opts?: RequestOptions): Promise<T> {
      return request<T>('GET', joinUrl(base(opts), path, params), undefined, opts);
    },
    async post<T>(path: string, body?: unknown, opts?: RequestOptions): Promise<T> {
      return request<T>('POST', joinUrl(base(opts), path), body, opts);
    },
    async del<T>(path: string, opts?: RequestOptions): Promise<T> {
      return request<T>('DELETE', joinUrl(base(opts), path), undefined, opts);
    },
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

/** The one world transport of the page. */
export const api = createApiClient(sessionStore);
