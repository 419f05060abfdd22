/*
 * Posts a push token with its device type to the back end, to register or unregister the device,
 * and passes either answer through the same 'acknowledgement' check.
 */
import { checked } from './answerCheck';
import { request } from './apiClient';

/** Addresses this device's push messages to the signed-in traveller, and stops them at logout. */
export const DeviceTokenApi = {
  registerDeviceToken: (deviceToken: string, deviceType: string) =>
    checked(
      'acknowledgement',
      request({
        url: '/api/v2/device_tokens',
        method: 'POST',
        data: { registration_token: deviceToken, device_type: deviceType },
      }),
    ),

  // Sends the same two body members as the registration, to a separate path.
  unRegisterDeviceToken: (deviceToken: string, deviceType: string) =>
    checked(
      'acknowledgement',
      request({
        url: '/api/v2/unregister_device_tokens',
        method: 'POST',
        data: { registration_token: deviceToken, device_type: deviceType },
      }),
    ),
};
