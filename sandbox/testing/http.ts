// How the suites' helpers reach a sandbox: one request in, status and parsed body out. Node's fetch by
// default; a suite whose requests must carry its own headers (the journeys' fault scope) hands in its
// own client.

export type Answer = { status: number; body: unknown };

/** Sends one request to the sandbox; `path` starts with "/". */
export type Send = (method: string, path: string, options?: { body?: unknown; token?: string }) => Promise<Answer>;

/** Requests over Node's own fetch to the sandbox at `baseUrl`. */
export function fetchSend(baseUrl: string): Send {
  return async (method, path, { body, token } = {}) => {
    const response = await fetch(baseUrl + path, {
      method,
      headers: {
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
}

/** The answer's body, or an error naming the call when the sandbox refused it. */
export async function expectOk<T>(answer: Promise<Answer>, what: string): Promise<T> {
  const { status, body } = await answer;
  if (status >= 300) throw new Error(`${what} answered ${status}: ${JSON.stringify(body)}`);
  return body as T;
}
