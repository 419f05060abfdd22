import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';

import { sliceReducers } from './slices';
import type { WorkerDefinition } from './worker';

/**
 * The workers' middleware, whose code (the saga runtime, the registry, every domain's workers)
 * loads beside the first screen instead of in the start bundle. Actions dispatched before it is
 * there reach the slices at once and the workers, in order, as soon as they run.
 */
function deferredWorkers(registry: WorkerDefinition[] | undefined): Middleware {
  return (api) => {
    let feed: ((action: UnknownAction) => void) | undefined;
    let waiting: UnknownAction[] = [];
    void import('./workerRuntime').then(
      ({ startWorkers }) => {
        feed = startWorkers(api, registry);
        for (const action of waiting) feed(action);
        waiting = [];
      },
      (failure: unknown) => console.log('workers failed to load', failure instanceof Error ? failure.message : failure),
    );
    return (next) => (action) => {
      const result = next(action);
      if (feed) feed(action as UnknownAction);
      else waiting.push(action as UnknownAction);
      return result;
    };
  };
}

/**
 * Creates the store with every slice in its initial state and the registry observing (or
 * `registry`). Made with Redux itself: the toolkit's store brings a draft library and checks that
 * the start actions (which carry callbacks, functions by design) would fail anyway.
 */
export function createAppStore(registry?: WorkerDefinition[]) {
  return legacy_createStore(combineReducers(sliceReducers), applyMiddleware(deferredWorkers(registry)));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch;
