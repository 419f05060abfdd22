import { ProfileApi } from '@/services/profileApi';
import type { ChangePasswordParams, ProfileUpdateParams } from '@/services/profileTypes';

import * as A from '../actionTypes';
import { plain } from '../records';
import { defineOperation } from '../worker';

const profileUpdate = defineOperation(
  {
    start: A.START_UPDATE_USER_PROFILE,
    success: A.UPDATE_USER_PROFILE_SUCCESS,
    failure: A.UPDATE_USER_PROFILE_FAILED,
    mode: 'latest',
    call: ({ params }) => ProfileApi.updateUserProfile(params),
    slice: { name: 'updateUserProfileReducer', record: plain },
  },
  (params: ProfileUpdateParams) => ({ params }),
);

const passwordChange = defineOperation(
  {
    start: A.START_CHANGE_PASSWORD,
    success: A.CHANGE_PASSWORD_SUCCESS,
    failure: A.CHANGE_PASSWORD_FAILED,
    mode: 'latest',
    call: ({ params }) => ProfileApi.changePassword(params),
    slice: { name: 'changePasswordReducer', record: plain },
  },
  (params: ChangePasswordParams) => ({ params }),
);

/** The profile's operations, for the registry and the root reducer. */
export const profileOperations = [profileUpdate, passwordChange] as const;

/** Answers with the updated profile, whose `attributes` the form stores. */
export const updateUserProfileAction = profileUpdate.action;
/** Changes the signed-in traveller's password; the other sessions of the account end. */
export const changePasswordAction = passwordChange.action;
