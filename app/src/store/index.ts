import { configureStore } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { rootSaga, workerRegistry } from './registry';
import { sliceReducers } from './slices';
import type { WorkerDefinition } from './worker';

/** Creates the store with every slice in its initial state and the registry already observing. */
export function createAppStore(registry: WorkerDefinition[] = workerRegistry) {
  const sagas = createSagaMiddleware();
  const store = configureStore({
    reducer: sliceReducers,
    // Start actions carry completion callbacks, which are functions by design.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(sagas),
  });
  sagas.run(rootSaga, registry);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch;
