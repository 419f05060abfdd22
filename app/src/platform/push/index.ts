// The shared default is the browser's side; the phones use index.native.ts.
export * from './constants';
export { PushService, pushStreamUrl } from './browserPush';
export type { PushServiceApi, RemoveListener } from './types';
