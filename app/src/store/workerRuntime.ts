import type { Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootSaga, workerRegistry } from './registry';
import type { WorkerDefinition } from './worker';

/**
 * Starts the registry's workers on a store and yields what hands them each dispatched action. The
 * saga middleware is mounted without a `next` of its own: the store's chain already passed the
 * action on to the slices.
 */
export function startWorkers(
  api: MiddlewareAPI,
  registry: WorkerDefinition[] = workerRegistry,
): (action: UnknownAction) => void {
  const sagas = createSagaMiddleware();
  const feed = (sagas as Middleware)(api)((action: unknown) => action);
  sagas.run(rootSaga, registry);
  return (action) => void feed(action);
}
