import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import type { FaultRule } from './fixtures';

/** The failures every back-end call is put through. */
export const FAULTS = [
  'no connection',
  'error body',
  'body without texts',
  '401, refresh refused',
  'slow',
  '200 with a wrong body',
  '200 with HTML',
] as const;
export type FaultKind = (typeof FAULTS)[number];

export const ERROR_BODY = { error_title: 'Route closed', error_description: 'The operator closed this route today.' };
export const GENERIC = { error_title: 'Error', error_description: 'Something went wrong' };

/** A success of no call's shape: a list of one record that holds nothing the app reads. */
export const WRONG_BODY = { data: [{ id: 1 }] };

/** What a captive portal or a development server answers in place of the back end. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in to the Wi-Fi</title></head><body><h1>Welcome</h1></body></html>';

/**
 * The fault rules of one kind for a call. A request whose kept-alive connection drops is sent again
 * by Chromium on a fresh socket, so the drops repeat until the browser gives up; the test clears
 * what is left before trying again.
 */
export function faultRules(kind: FaultKind, call: { method: string; path: string }): FaultRule[] {
  switch (kind) {
    case 'no connection':
      return [{ ...call, close: true, count: 50 }];
    case 'error body':
      return [{ ...call, status: 422, count: 1, body: ERROR_BODY }];
    case 'body without texts':
      return [{ ...call, status: 502, count: 1, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }];
    case '401, refresh refused':
      // Held back a moment, so that the refused refresh is in place before the app asks for one.
      return [{ ...call, status: 401, count: 1, delay_ms: 1000, body: { error: 'invalid_token' } }];
    case 'slow':
      return [{ ...call, delay_ms: 3000, count: 1 }];
    case '200 with a wrong body':
      return [{ ...call, status: 200, count: 1, body: WRONG_BODY }];
    case '200 with HTML':
      return [{ ...call, status: 200, count: 1, body: HTML_PAGE, content_type: 'text/html; charset=utf-8' }];
  }
}

/** The refresh the app starts after a 401, refused; put in place once the failing call is sent. */
export const REFRESH_REFUSED: FaultRule = {
  method: 'POST',
  path: '/oauth/token',
  status: 401,
  count: 1,
  body: { error: 'invalid_grant', error_title: 'Session ended', error_description: 'Please sign in again.' },
};

/** Whether a request the page sends is the call of `rule` ("*" stands for one path segment). */
export function isCall(rule: { method: string; path: string }, method: string, url: string): boolean {
  const pattern = new RegExp(`^${rule.path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]+')}$`);
  return method === rule.method && pattern.test(new URL(url).pathname);
}

/**
 * Every call of the app's API modules, as "Module.member": the members of each exported `…Api`
 * object that send a request.
 */
export function apiCalls(servicesDir = path.resolve(import.meta.dirname, '../../app/src/services')): string[] {
  const calls: string[] = [];
  for (const file of readdirSync(servicesDir).filter((name) => /Api\.ts$/.test(name))) {
    const source = readFileSync(path.join(servicesDir, file), 'utf8');
    for (const block of source.matchAll(/^export const (\w+Api) = \{\n([\s\S]*?)^\};/gm)) {
      const [, name, body] = block;
      const members = body!.split(/^ {2}(?=\w+: )/m).slice(1);
      for (const member of members) {
        if (/\b(request|tokenCall)\b/.test(member)) calls.push(`${name}.${/^(\w+)/.exec(member)![1]}`);
      }
    }
  }
  return calls.sort();
}

export type RowContext = {
  page: Page;
  request: APIRequestContext;
  sandboxUrl: string;
  seedStorage: (entries: Record<string, unknown>) => Promise<void>;
  issueToken: (login?: { username: string; password: string }) => Promise<Record<string, unknown>>;
  /** This test's own number in the matrix, for data no other test touches. */
  slot: number;
  /** What a row's steps hand on to its later steps. */
  state: Record<string, unknown>;
};

/** One back-end call, and the screen that makes it. */
export type Row = {
  /** "Module.member" of the API module. */
  call: string;
  request: { method: string; path: string };
  /** Reaches the screen and types what the traveller would, up to the moment of the call. */
  open: (ctx: RowContext) => Promise<void>;
  /** Makes the call as the traveller would. */
  act: (ctx: RowContext) => Promise<void>;
  /** Tries again after a failure; `act` unless the screen asks another way. */
  retry?: (ctx: RowContext) => Promise<void>;
  /** What the traveller typed or chose, still there after the failure. */
  kept?: (ctx: RowContext) => Promise<void>;
  /** What shows once the call has succeeded. */
  succeeded: (ctx: RowContext) => Promise<void>;
  /** Faults put in place before the call's own, to bring the call about. */
  before?: FaultRule[];
  /** The whole outcome, for a call whose failures all end alike; replaces the usual checks and retry. */
  outcome?: (ctx: RowContext, kind: FaultKind) => Promise<void>;
  /** What the screen shows for a failure, where it is not the error alert. */
  shows?: (ctx: RowContext, kind: FaultKind) => Promise<void>;
  /**
   * false: a 401 reaches the screen like any failure, with no refresh (the token grants, or a
   * guest without a stored token).
   */
  refreshes?: false;
  /** The screen shows no alert for this call's failures. */
  silent?: boolean;
  /** The alert's texts where the screen has its own for a failure without a usable body. */
  generic?: { error_title: string; error_description: string };
  /** The alert's texts for every failure, where the screen shows its own whatever the cause. */
  always?: { error_title: string; error_description: string };
  /** false: the alert shows the description alone. */
  alertTitle?: false;
};
