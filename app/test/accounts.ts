import http from 'http';

import { fetchSend, sentPinCode as sandboxPinCode } from '@vexa/sandbox/testing';

import { AccountApi } from '@/services/accountApi';
import type { PinCodeType } from '@/services/accountTypes';

import { httpJson } from './http';

/** The six digits of the PIN code the sandbox last "sent" to an e-mail address or mobile number. */
export const sentPinCode = (baseUrl: string, to: string): Promise<string> => sandboxPinCode(fetchSend(baseUrl), to);

/** A PIN record for `address` whose code has passed the check, as the PIN screen hands it on. */
export async function checkedPin(sandboxUrl: string, address: string, type: PinCodeType) {
  const requested = await AccountApi.requestPinCode(address, type);
  const id = requested!.data.data.id;
  const code = await sentPinCode(sandboxUrl, address);
  const checked = await AccountApi.checkPinCode(id, address, code, type);
  if (checked?.data.result !== 0) throw new Error('PIN check failed');
  return { id, code };
}

let serial = 0;
/** An address no account has yet. */
export const freshEmail = () => `jest-${Date.now()}-${(serial += 1)}@vexa.test`;
/** A nine-digit number no account has yet. */
export const freshPhone = () => `09${String(Date.now() * 10 + (serial += 1)).slice(-7)}`;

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
