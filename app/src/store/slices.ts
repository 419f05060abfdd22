import type { Reducer } from 'redux';

import { operations } from './operations';
import { buildSlice, type LoadRecord, type SliceSpec } from './records';
import type { Operation } from './worker';

export type {
  FlaggedRecord,
  LanguageRecord,
  LoadRecord,
  NotificationRecord,
  ResponseRecord,
  StatusRecord,
} from './records';

type Declared = NonNullable<(typeof operations)[number]['slice']>;
export type SliceName = Declared['name'];
/** The record of each slice, by name. */
export type SliceRecords = { [D in Declared as D['name']]: D['spec']['initial'] };

/**
 * The slices the operations declare, by name. Operations that share a slice (the two language
 * ones) each add their answers to it; no action type may be answered twice in one slice.
 */
export function collectSlices(declared: readonly Operation[]): Record<string, Reducer<LoadRecord>> {
  const specs = new Map<string, SliceSpec<LoadRecord>>();
  for (const { slice } of declared) {
    if (!slice) continue;
    const spec = specs.get(slice.name) ?? { initial: slice.spec.initial, answers: {} };
    for (const [type, answer] of Object.entries(slice.spec.answers)) {
      if (Object.hasOwn(spec.answers, type)) throw new Error(`${slice.name} answers ${type} twice`);
      spec.answers[type] = answer;
    }
    specs.set(slice.name, spec);
  }
  return Object.fromEntries([...specs].map(([name, spec]) => [name, buildSlice(spec)]));
}

/** Every slice of the store, by name: the root reducer's parts. */
export const sliceReducers = collectSlices(operations) as { [N in SliceName]: Reducer<SliceRecords[N]> };
