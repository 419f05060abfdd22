import { DeviceTokenApi } from '@/services/deviceTokenApi';

import * as A from '../actionTypes';
import { withResponse } from '../records';
import { defineOperation } from '../worker';

const registration = defineOperation(
  {
    start: A.START_REGISTER_DEVICE_TOKEN,
    success: A.REGISTER_DEVICE_TOKEN_SUCCESS,
    failure: A.REGISTER_DEVICE_TOKEN_FAILED,
    mode: 'latest',
    call: ({ deviceToken, deviceType }) => DeviceTokenApi.registerDeviceToken(deviceToken, deviceType),
    slice: { name: 'registerDeviceTokenReducer', record: withResponse<unknown>(null) },
  },
  (deviceToken: string, deviceType: string) => ({ deviceToken, deviceType }),
);

const unregistration = defineOperation(
  {
    start: A.START_UNREGISTER_DEVICE_TOKEN,
    success: A.UNREGISTER_DEVICE_TOKEN_SUCCESS,
    failure: A.UNREGISTER_DEVICE_TOKEN_FAILED,
    mode: 'latest',
    call: ({ deviceToken, deviceType }) => DeviceTokenApi.unRegisterDeviceToken(deviceToken, deviceType),
    slice: { name: 'unRegisterDeviceTokenReducer', record: withResponse<unknown>(null) },
  },
  (deviceToken: string, deviceType: string) => ({ deviceToken, deviceType }),
);

/** The push token's operations, for the registry and the root reducer. */
export const deviceTokenOperations = [registration, unregistration] as const;

/** Called after every sign-in, with the push token and "ios" or "android"; callers read only the flag. */
export const registerDeviceToken = registration.action;
/** Called at logout; the logout goes on only when it succeeds. */
export const unRegisterDeviceToken = unregistration.action;
