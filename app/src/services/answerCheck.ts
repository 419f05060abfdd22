import type * as v from 'valibot';

import type * as Answers from './answers';
import { type ApiResponse, RequestFailure } from './requestFailure';

/** The answer a named check lets through. */
export type Answer<N extends Answers.AnswerName> = v.InferOutput<Answers.AnswerSchemas[N]>;

type Checks = typeof Answers;

let loading: Promise<Checks> | null = null;

/**
 * The schemas and their validator arrive with the first answer, in a chunk of their own: the start
 * bundle stays without them, and a failed load is tried again with the next answer.
 */
function checks(): Promise<Checks> {
  loading ??= import('./answers').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** JSON by its content type: application/json, or a vendor type ending in +json. */
const isJson = (headers: Record<string, string>) =>
  /^application\/(?:[\w.-]+\+)?json(?:\s*;|$)/i.test((headers['content-type'] ?? '').trim());

/**
 * The boundary of every back-end answer: a success that is not JSON (a captive portal's page, a dev
 * server's index.html) or not of the named shape fails like a lost connection, so nothing of it is
 * stored or shown. The answer passes as it came, members the app does not read included.
 */
export async function checked<N extends Answers.AnswerName>(
  name: N,
  call: Promise<ApiResponse | undefined>,
): Promise<ApiResponse<Answer<N>> | undefined> {
  const loaded = checks();
  // Loading runs while the call is under way; a call that fails first must not leave it unheard.
  loaded.catch(() => undefined);
  const answer = await call;
  if (!answer) return undefined;
  if (!isJson(answer.headers)) throw new RequestFailure(`answered ${answer.status} without JSON`);
  let mismatch: Checks['mismatch'];
  try {
    ({ mismatch } = await loaded);
  } catch {
    throw new RequestFailure('the answer could not be checked');
  }
  const where = mismatch(name, answer.data);
  if (where !== null) {
    throw new RequestFailure(`answered ${answer.status} outside the ${name} shape${where ? ` at ${where}` : ''}`);
  }
  return answer as ApiResponse<Answer<N>>;
}
