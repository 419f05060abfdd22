/*
 * Ties the profile update and the password change to the store. Both action creators take one
 * object, wrap it as `params` and hand it whole to `ProfileApi`, so a new field needs a change in
 * the parameter type but none here.
 */
import { ProfileApi } from '@/services/profileApi';
import type { ChangePasswordParams, ProfileUpdateParams } from '@/services/profileTypes';

import * as A from '../actionTypes';
import { defineWorker, type WorkerDefinition } from '../worker';

const profileUpdate = defineWorker(
  {
    start: A.START_UPDATE_USER_PROFILE,
    success: A.UPDATE_USER_PROFILE_SUCCESS,
    failure: A.UPDATE_USER_PROFILE_FAILED,
    mode: 'latest',
    call: ({ params }) => ProfileApi.updateUserProfile(params),
  },
  (params: ProfileUpdateParams) => ({ params }),
);

const passwordChange = defineWorker(
  {
    start: A.START_CHANGE_PASSWORD,
    success: A.CHANGE_PASSWORD_SUCCESS,
    failure: A.CHANGE_PASSWORD_FAILED,
    mode: 'latest',
    // The parameters pass through unchecked; any comparison or length rule has to be applied
    // before the action is dispatched.
    call: ({ params }) => ProfileApi.changePassword(params),
  },
  (params: ChangePasswordParams) => ({ params }),
);

export const profileWorkers: WorkerDefinition[] = [profileUpdate.worker, passwordChange.worker];

/** Answers with the updated profile, whose `attributes` the form stores. */
export const updateUserProfileAction = profileUpdate.action;
export const changePasswordAction = passwordChange.action;
