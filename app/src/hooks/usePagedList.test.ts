/*
 * Drives the paged list hook through a source that never answers by itself. Each request is parked
 * with its callback, and a test settles it by its index, so answers can come late, fail or arrive
 * out of order. The cases then compare the page numbers asked for with the entries and spinners
 * the hook shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiError } from '@/store/apiError';

import { watchAlerts } from '../../test/screens';

import { type ListPage, type PageSource, usePagedList } from './usePagedList';

type Done = Parameters<PageSource<string>>[1];

/** A source whose answers the test gives by hand, in any order. */
function heldSource() {
  // Answered entries stay here, so an index means the order of asking, not a page: start,
  // loadMore, refresh leave pages 1, 2, 1 at indices 0, 1, 2.
  const asked: { page: number; done: Done }[] = [];
  const source: PageSource<string> = (page, done) => asked.push({ page, done });
  return { asked, source, pages: () => asked.map((entry) => entry.page) };
}

/**
 * Entries carry their page number, so a list of 1a, 1b, 2a, 2b shows which answers were kept and
 * in what order.
 */
const pageOf = (page: number, isLastPage = false): ListPage<string> => ({
  items: [`${page}a`, `${page}b`],
  isLastPage,
});
const refused: ApiError = { error_title: 'Error', error_description: 'Something went wrong' } as ApiError;

async function setUp() {
  const held = heldSource();
  const hook = await renderHook(() => usePagedList(held.source));
  const answer = async (at: number, ...result: [true, ListPage<string>] | [false, ApiError]) => {
    await act(async () => held.asked[at]!.done(...result));
  };
  // Reads `result.current` at the moment of the call, so each step uses the callbacks of the
  // latest render.
  const run = async (step: 'start' | 'refresh' | 'loadMore') => {
    await act(async () => hook.result.current[step]());
  };
  return { held, hook, answer, run, items: () => hook.result.current.state.items };
}

describe('usePagedList', () => {
  let alerts: ReturnType<typeof watchAlerts>;
  beforeEach(() => {
    alerts = watchAlerts();
  });
  afterEach(() => alerts.restore());

  it.each([
    ['before the first page arrived', async ({ run }: Harness) => run('start')],
    [
      'while a next page is on its way',
      async ({ run, answer }: Harness) => {
        await run('start');
        await answer(0, true, pageOf(1));
        // This request stays unanswered, which keeps the hook busy when the test body calls
        // loadMore again.
        await run('loadMore');
      },
    ],
    [
      'after the last page',
      async ({ run, answer }: Harness) => {
        await run('start');
        await answer(0, true, pageOf(1, true));
      },
    ],
    [
      'while a refresh is on its way',
      async ({ run, answer }: Harness) => {
        await run('start');
        await answer(0, true, pageOf(1));
        await run('refresh');
      },
    ],
  ])('asks for no next page %s', async (_case, arrange) => {
    const harness = await setUp();
    await arrange(harness);
    // Taken after the arranging steps, so only a request made by the final loadMore can break the
    // comparison.
    const before = harness.held.pages();
    await harness.run('loadMore');
    expect(harness.held.pages()).toEqual(before);
  });

  it('appends the next page, and a refresh replaces the list', async () => {
    const { run, answer, items, held } = await setUp();
    await run('start');
    await answer(0, true, pageOf(1));
    await run('loadMore');
    await answer(1, true, pageOf(2));
    expect(items()).toEqual(['1a', '1b', '2a', '2b']);
    await run('refresh');
    await answer(2, true, pageOf(1));
    expect(items()).toEqual(['1a', '1b']);
    // The refresh set the last received page back to 1, so the next request is for page 2, not 3.
    await run('loadMore');
    expect(held.pages()).toEqual([1, 2, 1, 2]);
  });

  it('asks for a failed page again, and its alert clears the overlay', async () => {
    const { run, answer, items, held, hook } = await setUp();
    await run('start');
    await answer(0, true, pageOf(1));
    await run('loadMore');
    await answer(1, false, refused);
    expect(alerts.shown()).toEqual([{ title: 'Error', message: 'Something went wrong' }]);
    expect(hook.result.current.state.isLoadingFooter).toBe(false);
    await run('loadMore');
    expect(held.pages()).toEqual([1, 2, 2]);
    expect(items()).toEqual(['1a', '1b']);

    const first = await setUp();
    await first.run('start');
    await first.answer(0, false, refused);
    // A failure stops the footer and refresh spinners at once, but the first-page overlay waits
    // for the alert's OK.
    expect(first.hook.result.current.state.isLoading).toBe(true);
    await alerts.pressOk();
    expect(first.hook.result.current.state.isLoading).toBe(false);
  });

  it('drops a next page that was asked for before a refresh', async () => {
    const { run, answer, items } = await setUp();
    await run('start');
    await answer(0, true, pageOf(1));
    await run('loadMore');
    await run('refresh');
    await answer(2, true, pageOf(1));
    // Request 1 belongs to the round before the refresh, so its late answer is ignored; if
    // accepted, it would append 2a and 2b.
    await answer(1, true, pageOf(2));
    expect(items()).toEqual(['1a', '1b']);
  });
});

type Harness = Awaited<ReturnType<typeof setUp>>;
