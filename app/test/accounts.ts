import http from 'http';

import { httpJson } from './http';

/** The PIN code the sandbox last "sent" to an e-mail address or mobile number. */
export async function sentPinCode(baseUrl: string, to: string): Promise<string> {
  const outbox = await httpJson('GET', `${baseUrl}/sandbox/outbox?to=${encodeURIComponent(to)}`);
  const messages = (outbox.body as { data: { text: string }[] }).data;
  const code = messages.at(-1)?.text.match(/\b\d{6}\b/)?.[0];
  if (!code) throw new Error(`no PIN code sent to ${to}`);
  return code;
}

/** A Facebook access token of a new identity, as the development dialog hands it out. */
export function newFacebookToken(baseUrl: string): Promise<string> {
  const redirect = `${baseUrl}/facebook-done`;
  const url = `${baseUrl}/sandbox/facebook/dialog/login?identity=new&redirect_uri=${encodeURIComponent(redirect)}`;
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        res.resume();
        const token = new URLSearchParams(new URL(res.headers.location ?? '', baseUrl).hash.slice(1)).get(
          'access_token',
        );
        if (token) resolve(token);
        else reject(new Error(`the dialog answered ${res.statusCode} without a token`));
      })
      .on('error', reject);
  });
}

/** Moves the sandbox's "now" on by `seconds`; `null` goes back to real time. */
export async function advanceClock(baseUrl: string, seconds: number | null): Promise<void> {
  if (seconds === null) await httpJson('DELETE', `${baseUrl}/sandbox/clock`);
  else await httpJson('PUT', `${baseUrl}/sandbox/clock`, { advance_seconds: seconds });
}
