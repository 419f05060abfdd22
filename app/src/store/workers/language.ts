/*
 * Keeps the chosen language in local storage under `LOCALE` and reports it to the store. The
 * exported creators build their actions by hand instead of using the pair's `action`, so their
 * payload must keep the shape that `run` reads.
 */
import { call, put } from 'redux-saga/effects';

import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';

import * as A from '../actionTypes';
import { defineCustomWorker, noParams, type WorkerDefinition } from '../worker';

// The language workers touch only storage, whose failures are absorbed, so they always succeed.
const changeLanguage = defineCustomWorker(
  {
    start: A.START_CHANGE_LANGUAGE,
    mode: 'latest',
    *run(action) {
      const { locale } = action.payload;
      // Stored first and announced second, so the success action goes out only once the write has
      // settled.
      yield call(LocalStore.setObj, LOCALE, locale);
      yield put({ type: A.CHANGE_LANGUAGE_SUCCESS, locale });
    },
  },
  (locale: string) => ({ locale }),
);

const getLanguage = defineCustomWorker(
  {
    start: A.START_GET_LANGUAGE,
    mode: 'latest',
    *run() {
      const locale: string | undefined = yield call(LocalStore.getObj, LOCALE);
      // With nothing stored, the action has no `locale` key at all, rather than one holding
      // undefined.
      yield put(locale === undefined ? { type: A.GET_LANGUAGE_SUCCESS } : { type: A.GET_LANGUAGE_SUCCESS, locale });
    },
  },
  noParams,
);

export const languageWorkers: WorkerDefinition[] = [changeLanguage.worker, getLanguage.worker];

/** Stores the language; the language actions carry no callback. */
export const changeLanguageAction = (code: string) => ({ type: A.START_CHANGE_LANGUAGE, payload: { locale: code } });

export const getLanguageAction = () => ({ type: A.START_GET_LANGUAGE, payload: {} });
