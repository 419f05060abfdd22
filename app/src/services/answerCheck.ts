import type * as z from 'zod/mini';

import type { AnswerName, AnswerSchemas } from './answers';
import { type ApiResponse, RequestFailure } from './apiClient';

/** The answer a named check lets through. */
export type Answer<N extends AnswerName> = z.infer<AnswerSchemas[N]>;

let loading: Promise<AnswerSchemas> | null = null;

/**
 * The schemas and their validator arrive with the first answer, in a chunk of their own: the start
 * bundle stays without them, and a failed load is tried again with the next answer.
 */
function schemas(): Promise<AnswerSchemas> {
  loading ??= import('./answers').then(
    (module) => module.ANSWERS,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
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
export async function checked<N extends AnswerName>(
  name: N,
  call: Promise<ApiResponse | undefined>,
): Promise<ApiResponse<Answer<N>> | undefined> {
  const loaded = schemas();
  // Loading runs while the call is under way; a call that fails first must not leave it unheard.
  loaded.catch(() => undefined);
  const answer = await call;
  if (!answer) return undefined;
  if (!isJson(answer.headers)) throw new RequestFailure(`answered ${answer.status} without JSON`);
  let schema: AnswerSchemas[N];
  try {
    schema = (await loaded)[name];
  } catch {
    throw new RequestFailure('the answer could not be checked');
  }
  const result = schema.safeParse(answer.data);
  if (!result.success) {
    const where = result.error.issues[0]?.path.join('.') ?? '';
    throw new RequestFailure(`answered ${answer.status} outside the ${name} shape${where ? ` at ${where}` : ''}`);
  }
  return answer as ApiResponse<Answer<N>>;
}
