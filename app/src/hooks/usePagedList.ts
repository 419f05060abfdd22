import { useCallback, useMemo, useRef, useState } from 'react';

import type { ApiError } from '@/store/apiError';
import { showErrorAlert } from '@/ui';

/** One page as the list takes it: its entries and whether no page follows. */
export type ListPage<T> = { items: T[]; isLastPage: boolean };

/** Asks the back end for one page (counted from 1) and reports how it went. */
export type PageSource<T> = (
  page: number,
  done: (...result: [ok: true, page: ListPage<T>] | [ok: false, error: ApiError]) => void,
) => void;

/** A list paged by page number, as the list screens draw it. */
export type PagedListState<T> = {
  items: T[];
  /** The first page is on its way (the overlay); cleared by its answer or by its alert's OK. */
  isLoading: boolean;
  isRefresh: boolean;
  isLastPage: boolean;
  isLoadingFooter: boolean;
  /** A page has arrived at least once: an empty list is then really empty. */
  isReady: boolean;
};

const initialState = {
  items: [],
  isLoading: true,
  isRefresh: false,
  isLastPage: false,
  isLoadingFooter: false,
  isReady: false,
};

/**
 * Page-number paging: `start` loads page 1, `refresh` loads it again in place of the list,
 * `loadMore` asks for the page after the last one received. Paging moves only when a page
 * arrives, so a failed page is asked for again; one next page at a time, none before the first
 * page, during a refresh or after the last; an answer started before a refresh is dropped.
 */
export function usePagedList<T>(source: PageSource<T>) {
  const [state, setState] = useState<PagedListState<T>>(initialState);
  // Kept beside the state: two end-reached events can come before the next render.
  const paging = useRef({ received: 0, isLastPage: false, isReady: false, isBusy: false, isRefresh: false });
  // Bumped by each refresh; an answer of an earlier round no longer fits the list.
  const round = useRef(0);

  const load = useCallback(
    (page: number, refreshing: boolean) => {
      const asked = round.current;
      source(page, (...result) => {
        if (asked !== round.current) return;
        const now = paging.current;
        now.isBusy = false;
        now.isRefresh = false;
        if (!result[0]) {
          // The spinners stop so that the traveller can pull or scroll again; the list stays.
          setState((s) => ({ ...s, isRefresh: false, isLoadingFooter: false }));
          showErrorAlert(result[1], () => setState((s) => ({ ...s, isLoading: false })));
          return;
        }
        const { items, isLastPage } = result[1];
        now.received = page;
        now.isLastPage = isLastPage;
        now.isReady = true;
        setState((s) => ({
          items: refreshing ? items : [...s.items, ...items],
          isLoading: false,
          isRefresh: false,
          isLastPage,
          isLoadingFooter: false,
          isReady: true,
        }));
      });
    },
    [source],
  );

  const start = useCallback(() => load(1, true), [load]);

  const refresh = useCallback(() => {
    round.current += 1;
    Object.assign(paging.current, { isBusy: false, isRefresh: true });
    setState((s) => ({ ...s, isRefresh: true, isLoadingFooter: false }));
    load(1, true);
  }, [load]);

  const loadMore = useCallback(() => {
    const now = paging.current;
    if (now.isLastPage || now.isBusy || now.isRefresh || !now.isReady) return;
    now.isBusy = true;
    setState((s) => ({ ...s, isLoadingFooter: true }));
    load(now.received + 1, false);
  }, [load]);

  /** Changes entries in place (an entry marked read), without asking for any page. */
  const updateItems = useCallback((change: (items: T[]) => T[]) => {
    setState((s) => ({ ...s, items: change(s.items) }));
  }, []);

  return useMemo(
    () => ({ state, start, refresh, loadMore, updateItems }),
    [state, start, refresh, loadMore, updateItems],
  );
}
