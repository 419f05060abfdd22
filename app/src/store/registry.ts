import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery, takeLatest } from 'redux-saga/effects';

import { operations } from './operations';
import type { WorkerDefinition } from './worker';

/** Every worker of the app, one row per start action: the operations' own. */
export const workerRegistry: WorkerDefinition[] = operations.map((operation) => operation.worker);

function* runWorker(worker: WorkerDefinition, action: UnknownAction): SagaIterator {
  try {
    yield call(worker.run, action);
  } catch (error) {
    // Whatever one worker does, the registry goes on observing every start action.
    console.log('worker failed', worker.start, error instanceof Error ? error.message : error);
  }
}

/** The root saga: observes each start action of the registry in its worker's mode. */
export function* rootSaga(registry: WorkerDefinition[] = workerRegistry): SagaIterator {
  const starts = new Set<string>();
  for (const worker of registry) {
    if (starts.has(worker.start)) throw new Error(`two workers for ${worker.start}`);
    starts.add(worker.start);
    const take = worker.mode === 'every' ? takeEvery : takeLatest;
    yield take(worker.start, runWorker, worker);
  }
}
