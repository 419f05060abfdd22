import { type APIRequestContext, expect } from '@playwright/test';

const CLIENT = { client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' };

export type Traveller = {
  email: string;
  password: string;
  /** The token record and profile a sign-in would have stored. */
  token: Record<string, unknown>;
  profile: Record<string, unknown>;
};

let registered = 0;

/**
 * A traveller of this test's own, registered through the back end as the app would (PIN code from
 * the outbox), so a journey may change its data while others run beside it.
 */
export async function registerTraveller(
  request: APIRequestContext,
  sandboxUrl: string,
  profile: { first_name?: string; last_name?: string; gender?: string; dob?: string } = {},
): Promise<Traveller> {
  registered += 1;
  const email = `journey-${Date.now().toString(36)}-${process.pid}-${registered}@vexa.test`;
  const password = 'journey-pass-1';
  const guest = await request.post(`${sandboxUrl}/oauth/token`, {
    data: { ...CLIENT, grant_type: 'client_credentials' },
  });
  const headers = { Authorization: `Bearer ${(await guest.json()).access_token as string}` };
  const pin = await request.post(`${sandboxUrl}/api/v2/pin_code_generators`, {
    headers,
    data: { email, type: 'PinCodeRegistration' },
  });
  expect(pin.status()).toBeLessThan(300);
  const pinId = (await pin.json()).data.id as string;
  const outbox = await request.get(`${sandboxUrl}/sandbox/outbox?to=${encodeURIComponent(email)}`);
  const code = /\b(\d{6})\b/.exec((await outbox.json()).data.at(-1).text as string)![1]!;
  const check = await request.put(`${sandboxUrl}/api/v2/pin_code_checker_long_lives/${pinId}`, {
    headers,
    data: { email, code, type: 'PinCodeRegistration' },
  });
  expect((await check.json()).result).toBe(0);
  const registration = await request.post(`${sandboxUrl}/api/v2/registrations`, { headers, data: { email, password } });
  expect(registration.status()).toBe(201);
  const { access_token: token } = (await registration.json()) as { access_token: Record<string, unknown> };
  const auth = { Authorization: `Bearer ${token.access_token as string}` };
  if (Object.keys(profile).length > 0) {
    const update = await request.put(`${sandboxUrl}/api/v2/profiles`, {
      headers: auth,
      data: { first_name: '', last_name: '', gender: '', ...profile },
    });
    expect(update.status()).toBe(200);
  }
  const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: auth });
  return { email, password, token, profile: (await me.json()).data.attributes as Record<string, unknown> };
}

/** What a signed-in start of the app needs in storage for this traveller. */
export const signedIn = (traveller: Traveller) => ({
  user_token: traveller.token,
  user_profile: traveller.profile,
  locale: 'en',
  get_started: true,
});

/** The sandbox answer to a request with the traveller's own token. */
export async function asTraveller<T>(
  request: APIRequestContext,
  sandboxUrl: string,
  traveller: Traveller,
  method: 'GET' | 'PUT',
  path: string,
) {
  const response = await request.fetch(`${sandboxUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${traveller.token.access_token as string}` },
  });
  return (await response.json()) as T;
}
