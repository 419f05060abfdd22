/** The profile form's body; `dob` as DD/MM/YYYY, or the profile's own empty value. */
export type ProfileUpdateParams = {
  first_name: string;
  last_name: string;
  gender: string;
  dob: string | null | undefined;
};

export type ChangePasswordParams = { current_password: string; password: string };
