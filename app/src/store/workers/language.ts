import { call, put } from 'redux-saga/effects';

import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';

import * as A from '../actionTypes';
import { custom, done, failed, type LanguageRecord, loading, resultOf } from '../records';
import { defineCustomOperation, noParams } from '../worker';

/** Both language operations write the one language slice. */
const localeRecord = custom<LanguageRecord>(({ start, success, failure }) => ({
  initial: { ...done(), locale: 'en' },
  answers: {
    [start]: loading,
    [success]: (action) => ({ ...done(), locale: resultOf<never>(action).locale }),
    [failure]: failed,
  },
}));

// The language workers touch only storage, whose failures are absorbed, so they always succeed.
const changeLanguage = defineCustomOperation(
  {
    start: A.START_CHANGE_LANGUAGE,
    success: A.CHANGE_LANGUAGE_SUCCESS,
    failure: A.CHANGE_LANGUAGE_FAILED,
    mode: 'latest',
    *run(action, { success }) {
      const { locale } = action.payload;
      yield call(LocalStore.setObj, LOCALE, locale);
      yield put({ type: success, locale });
    },
    slice: { name: 'languageReducer', record: localeRecord },
  },
  (locale: string) => ({ locale }),
);

const getLanguage = defineCustomOperation(
  {
    start: A.START_GET_LANGUAGE,
    success: A.GET_LANGUAGE_SUCCESS,
    failure: A.GET_LANGUAGE_FAILED,
    mode: 'latest',
    *run(_action, { success }) {
      const locale: string | undefined = yield call(LocalStore.getObj, LOCALE);
      yield put(locale === undefined ? { type: success } : { type: success, locale });
    },
    slice: { name: 'languageReducer', record: localeRecord },
  },
  noParams,
);

/** The language's operations, for the registry and the root reducer. */
export const languageOperations = [changeLanguage, getLanguage] as const;

/** Stores the language; the language actions carry no callback. */
export const changeLanguageAction = (code: string) => ({ type: A.START_CHANGE_LANGUAGE, payload: { locale: code } });
/** Reads the stored language into the language slice. */
export const getLanguageAction = () => ({ type: A.START_GET_LANGUAGE, payload: {} });
