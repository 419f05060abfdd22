import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery, takeLatest } from 'redux-saga/effects';

import type { WorkerDefinition } from './worker';
import { accountWorkers } from './workers/account';
import { bookingWorkers } from './workers/booking';
import { deviceTokenWorkers } from './workers/deviceToken';
import { languageWorkers } from './workers/language';
import { notificationWorkers } from './workers/notifications';
import { paymentWorkers } from './workers/payment';
import { profileWorkers } from './workers/profile';
import { searchWorkers } from './workers/search';
import { tripsWorkers } from './workers/trips';

/** Every worker of the app, one row per start action. Domains add their rows here. */
export const workerRegistry: WorkerDefinition[] = [
  ...searchWorkers,
  ...accountWorkers,
  ...deviceTokenWorkers,
  ...languageWorkers,
  ...bookingWorkers,
  ...notificationWorkers,
  ...profileWorkers,
  ...paymentWorkers,
  ...tripsWorkers,
];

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
