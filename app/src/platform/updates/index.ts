// Web: the build's service worker keeps the app's files; a new build waits until the traveller reloads into it.
import { t } from '@/i18n/translator';
import { enqueueAlert } from '@/ui/AlertHost';

import type { InstallUpdateOnForeground } from './types';

export type { InstallUpdateOnForeground } from './types';

/** The worker written at export, at the root so that it answers every address of the app. */
export const WORKER_URL = '/sw.js';

/** Offers the waiting build once; taking it up swaps the worker, and the page reloads into the new files. */
function offerUpdate(waiting: ServiceWorker, state: { offered: boolean; accepted: boolean }) {
  if (state.offered) return;
  state.offered = true;
  enqueueAlert({
    title: t('newVersionReady'),
    message: t('newVersionReadyMessage'),
    buttonText: t('reload'),
    onOk: () => {
      state.accepted = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  });
}

function watchForUpdates(registration: ServiceWorkerRegistration, state: { offered: boolean; accepted: boolean }) {
  const offerWhenInstalled = (worker: ServiceWorker | null) => {
    // Without a controller this is the first install: nothing older runs, so there is nothing to replace.
    if (!worker || !navigator.serviceWorker.controller) return;
    if (worker.state === 'installed') offerUpdate(worker, state);
    else worker.addEventListener('statechange', () => worker.state === 'installed' && offerUpdate(worker, state));
  };
  offerWhenInstalled(registration.waiting);
  registration.addEventListener('updatefound', () => offerWhenInstalled(registration.installing));
}

export const installUpdateOnForeground: InstallUpdateOnForeground = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || __DEV__) return () => undefined;
  const state = { offered: false, accepted: false };
  let registration: ServiceWorkerRegistration | null = null;
  const onControllerChange = () => {
    // Only the worker the traveller asked for reloads the page; the first install takes over quietly.
    if (state.accepted) window.location.reload();
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => undefined);
  };
  navigator.serviceWorker.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', onVisible);
  navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).then(
    (registered) => {
      registration = registered;
      watchForUpdates(registered, state);
    },
    (failure: unknown) => console.log('error update', failure instanceof Error ? failure.message : String(failure)),
  );
  return () => {
    navigator.serviceWorker.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisible);
  };
};
