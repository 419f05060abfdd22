// Bookings made through the sandbox's REST API, for journeys that need a trip without booking it on
// screen. The calls are the sandbox package's own; they go out through the test's request context, so
// they carry its fault scope and show in its part of the request journal.
import type { APIRequestContext } from '@playwright/test';
import { operatorDate, type Send, travellerApi as sandboxTravellerApi } from '@vexa/sandbox/testing';

export { PIERS } from '@vexa/sandbox/testing';
export type { Party } from '@vexa/sandbox/testing';

/** Requests to the sandbox through the test's request context. */
export function requestSend(request: APIRequestContext, sandboxUrl: string): Send {
  return async (method, path, { body, token } = {}) => {
    const response = await request.fetch(`${sandboxUrl}${path}`, {
      method,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      data: body,
    });
    const text = await response.text();
    return { status: response.status(), body: text ? (JSON.parse(text) as unknown) : null };
  };
}

/** The operator's date some days from today, as the API writes dates. */
export const dateFromToday = (days: number) => operatorDate(days);

/** Calls the sandbox's REST API as one traveller, as the booking and payment screens would. */
export const travellerApi = (request: APIRequestContext, sandboxUrl: string, accessToken: string) =>
  sandboxTravellerApi(requestSend(request, sandboxUrl), accessToken);
