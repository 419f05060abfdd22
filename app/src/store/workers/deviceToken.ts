import { DeviceTokenApi } from '@/services/deviceTokenApi';

import * as A from '../actionTypes';
import { defineWorker, type WorkerDefinition } from '../worker';

const registration = defineWorker(
  {
    start: A.START_REGISTER_DEVICE_TOKEN,
    success: A.REGISTER_DEVICE_TOKEN_SUCCESS,
    failure: A.REGISTER_DEVICE_TOKEN_FAILED,
    mode: 'latest',
    call: ({ deviceToken, deviceType }) => DeviceTokenApi.registerDeviceToken(deviceToken, deviceType),
  },
  (deviceToken: string, deviceType: string) => ({ deviceToken, deviceType }),
);

const unregistration = defineWorker(
  {
    start: A.START_UNREGISTER_DEVICE_TOKEN,
    success: A.UNREGISTER_DEVICE_TOKEN_SUCCESS,
    failure: A.UNREGISTER_DEVICE_TOKEN_FAILED,
    mode: 'latest',
    call: ({ deviceToken, deviceType }) => DeviceTokenApi.unRegisterDeviceToken(deviceToken, deviceType),
  },
  (deviceToken: string, deviceType: string) => ({ deviceToken, deviceType }),
);

export const deviceTokenWorkers: WorkerDefinition[] = [registration.worker, unregistration.worker];

/** Called after every sign-in, with the push token and "ios" or "android"; callers read only the flag. */
export const registerDeviceToken = registration.action;
/** Called at logout; the logout goes on only when it succeeds. */
export const unRegisterDeviceToken = unregistration.action;
