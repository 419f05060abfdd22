import { checked } from './answerCheck';
import { request } from './apiClient';
import type { ChangePasswordParams, ProfileUpdateParams } from './profileTypes';

/** The signed-in traveller's own profile and password. */
export const ProfileApi = {
  /** Answers with the updated profile, like the profile fetch. */
  updateUserProfile: (params: ProfileUpdateParams) =>
    checked('profile', request({ url: '/api/v2/profiles', method: 'PUT', data: params })),

  changePassword: (params: ChangePasswordParams) =>
    checked('confirmation', request({ url: '/api/v2/account_change_passwords', method: 'PUT', data: params })),
};
