import { settings } from '@/config/settings';
import { withDeviceLock } from '@/platform/refreshLock';

import { checked } from './answerCheck';
import { LocalStore } from './localStore';
import { serializeQuery } from './queryString';
import { type ApiResponse, RequestFailure } from './requestFailure';
import { USER_TOKEN } from './storageKeys';
import { TOKEN_PATH, tokenRequestBody, type TokenRecord } from './tokenRequests';
import { UserSession } from './userSession';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a service call asks of the back end. */
export type RequestDescription = {
  /** Path below the base address, beginning with "/". */
  url: string;
  method: HttpMethod;
  data?: unknown;
  params?: Record<string, unknown>;
  responseType?: 'json';
};

export { type ApiResponse, RequestFailure } from './requestFailure';

/** How long the transport waits before it gives up and reports a failure without a response. */
const TIMEOUT_MS = 30_000;

/** Lists as name[]=value, records as outer[inner]=value, brackets encoded, absent members left out. */
export const serializeParams = (params: Record<string, unknown>) => serializeQuery(params);

/** The header set for the next request: none of our own without a stored token. */
export async function getHeader(): Promise<Record<string, string>> {
  const record = await LocalStore.getObj<TokenRecord>(USER_TOKEN);
  if (!record) return {};
  return {
    Accept: 'application/json',
    Authorization: `Bearer ${record.access_token}`,
    'Content-Type': 'application/json',
  };
}

function isCredentialGrant(description: RequestDescription): boolean {
  if (description.url !== TOKEN_PATH) return false;
  const grant = (description.data as { grant_type?: unknown } | undefined)?.grant_type;
  return grant === 'password' || grant === 'refresh_token';
}

let runningRefresh: Promise<void> | null = null;

const bearerOf = (record: TokenRecord | undefined) => (record ? `Bearer ${record.access_token}` : undefined);

/**
 * Under the device lock, so that another tab's refresh finishes first: a record that no longer
 * holds the refused token was refreshed there, and its spent refresh token must not be sent again.
 */
async function refresh(refused: string | undefined): Promise<void> {
  await withDeviceLock('vexa-token-refresh', USER_TOKEN, async () => {
    const record = await LocalStore.getObj<TokenRecord>(USER_TOKEN);
    if (!record || (refused !== undefined && bearerOf(record) !== refused)) return;
    try {
      const response = await checked(
        'token',
        request({
          url: TOKEN_PATH,
          method: 'POST',
          data: tokenRequestBody('refresh_token', { refresh_token: record.refresh_token }),
        }),
      );
      if (!response) throw new RequestFailure('refresh completed without a response');
      await LocalStore.setObj(USER_TOKEN, response.data);
    } catch {
      await UserSession.endSession();
    }
  });
}

/**
 * Trades the stored refresh token for a new record, or signs the traveller out when that is
 * refused. Calls made while a refresh runs join it: with rotating refresh tokens a second
 * refresh would present a spent token and sign the traveller out. `refused` is the Authorization
 * the back end refused; a record stored since then needs no refresh.
 */
export function getRefreshCredential(refused?: string): Promise<void> {
  runningRefresh ??= refresh(refused).finally(() => {
    runningRefresh = null;
  });
  return runningRefresh;
}

/**
 * Refreshes after a refused call, unless the token was replaced while the call was under way.
 * Answers whether a traveller's refused call may be sent again: a new token is stored and the
 * traveller is still signed in.
 */
async function refreshAfterRefusal(sentAuthorization: string | undefined): Promise<boolean> {
  await getRefreshCredential(sentAuthorization);
  const current = (await getHeader()).Authorization;
  return current !== undefined && current !== sentAuthorization && (await UserSession.hasUserProfile());
}

/** The body parsed as JSON; a body that is not JSON (an empty one, a proxy's page) stays text. */
function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One exchange over the platform's fetch, which every target has, instead of a client library on
 * the start path. A time-out or a lost connection rejects without a response.
 */
async function exchange<T>(description: RequestDescription, headers: Record<string, string>): Promise<ApiResponse<T>> {
  const query = description.params ? serializeParams(description.params) : '';
  const hasBody = description.data !== undefined;
  // The body is JSON also when no token is stored, so it says so even then.
  const sentHeaders =
    hasBody && !headers['Content-Type'] ? { ...headers, 'Content-Type': 'application/json' } : headers;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const answer = await fetch(settings.baseUrl + description.url + (query ? `?${query}` : ''), {
      method: description.method,
      headers: sentHeaders,
      body: hasBody ? JSON.stringify(description.data) : undefined,
      signal: abort.signal,
    });
    const answerHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      answerHeaders[name] = value;
    });
    return { status: answer.status, headers: answerHeaders, data: parseBody(await answer.text()) as T };
  } finally {
    clearTimeout(timer);
  }
}

let runningGuestRenewal: Promise<boolean> | null = null;

/**
 * A guest's record (the app's own token: no refresh token, no traveller beside it) cannot be
 * refreshed; once refused, a new one is fetched instead. Answers whether the refused call may be
 * sent again: the guest has a new token, or had one stored while the call was under way.
 */
async function renewGuestToken(sentAuthorization: string | undefined): Promise<boolean> {
  const record = await LocalStore.getObj<TokenRecord>(USER_TOKEN);
  if (!record || record.refresh_token || (await UserSession.hasUserProfile())) return false;
  if (!runningGuestRenewal && `Bearer ${record.access_token}` !== sentAuthorization) return true;
  runningGuestRenewal ??= (async () => {
    try {
      const answer = await checked(
        'token',
        send({ url: TOKEN_PATH, method: 'POST', data: tokenRequestBody('client_credentials') }, false),
      );
      if (!answer) return false;
      await LocalStore.setObj(USER_TOKEN, answer.data);
      return true;
    } catch {
      return false;
    }
  })().finally(() => {
    runningGuestRenewal = null;
  });
  return runningGuestRenewal;
}

/**
 * Sends one call to the back end. A call refused for an expired token is sent once more with the
 * new token: a traveller's after the refresh, a guest's with a new guest token. Yields undefined
 * when that cannot be (the refresh was refused and the traveller signed out, or the repeat was
 * refused too, which starts a refresh for the next call). Every other failure rejects with a
 * RequestFailure.
 */
export function request<T = unknown>(description: RequestDescription): Promise<ApiResponse<T> | undefined> {
  return send<T>(description, true);
}

/** One call; a refused call is sent once more when `mayRepeat`. */
async function send<T>(description: RequestDescription, mayRepeat: boolean): Promise<ApiResponse<T> | undefined> {
  // Only paths: the bearer token must never travel to any host but the back end's.
  if (!description.url.startsWith('/') || description.url.startsWith('//')) {
    throw new RequestFailure(`not a path below the base address: ${description.url}`);
  }
  const headers = await getHeader();
  let answer: ApiResponse<T>;
  try {
    answer = await exchange<T>(description, headers);
  } catch (error) {
    throw new RequestFailure(error instanceof Error ? error.message : 'request failed');
  }
  if (answer.status >= 200 && answer.status < 300) return answer;
  const { status, data } = answer;
  if (status === 401 && !isCredentialGrant(description)) {
    if (!mayRepeat) {
      void getRefreshCredential(headers.Authorization);
      return undefined;
    }
    if (await renewGuestToken(headers.Authorization)) return send<T>(description, false);
    return (await refreshAfterRefusal(headers.Authorization)) ? send<T>(description, false) : undefined;
  }
  throw new RequestFailure(`answered ${status}`, { status, data });
}

export const ApiClient = { request, getHeader, getRefreshCredential };
