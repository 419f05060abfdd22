/*
 * Drives the profile form and the password form against the sandbox back end. The banner is
 * mocked, so the outcome of a save is read as a pair of text and type. Each test gets a fresh
 * token for the same agency account and renders one form with a shared navigation mock. The spies
 * on `ProfileApi` let the calls through: they show what was sent while the sandbox still gives the
 * answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UserProfile } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { ProfileApi } from '@/services/profileApi';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';
import { showMessage } from '@/ui/banner';

import { setUpSandbox } from '../../../test/sandbox';
import { issueToken } from '../../../test/tokens';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ProfileUpdateScreen } from './ProfileUpdateScreen';

// Jest lifts this call above the imports, so the screens imported above receive the mock as well.
jest.mock('@/ui/banner', () => ({ showMessage: jest.fn() }));

const sandbox = setUpSandbox();
const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

// The navigation and banner mocks are shared by the whole file. Their recorded calls are emptied
// first, since the tests compare the full list of banners and one left from an earlier test would
// fail them.
beforeEach(async () => {
  jest.clearAllMocks();
  const token = await issueToken(sandbox.url, {
    grant_type: 'password',
    username: 'agency@vexa.test',
    password: 'vexa-demo-1',
  });
  await LocalStore.setObj(USER_TOKEN, token);
});

/**
 * The form takes its starting values from the route parameter, so a test can differ from what is
 * in storage.
 */
async function renderForm(userProfile: UserProfile) {
  await render(
    <Provider store={createAppStore()}>
      <ProfileUpdateScreen
        navigation={navigation as never}
        route={{ key: 'u', name: 'ProfileUpdateScreen', params: { userProfile } }}
      />
    </Provider>,
  );
}

/**
 * Gives each banner in order as text and type. Comparing the whole list also proves that there was
 * exactly one.
 */
const banner = () => jest.mocked(showMessage).mock.calls.map(([message]) => [message.message, message.type]);

describe('the profile form', () => {
  it.each([
    [
      'a date it had, formatted',
      { dob: '1990-01-31', gender: 'female' },
      '31/01/1990',
      'female',
      'Saved Successfully',
      'success',
    ],
    ['no date, as it was', { dob: null, gender: '' }, null, 'male', 'Saved Successfully', 'success'],
    // The back end refuses it; the form still never sends an invalid date in its place.
    [
      'a value that is not a date, unchanged',
      { dob: '1990-02-31', gender: 'Male' },
      '1990-02-31',
      'male',
      'Please try again',
      'danger',
    ],
  ])('saving untouched sends %s', async (_case, own, dob, gender, text, type) => {
    // '1990-01-31' is sent as '31/01/1990', null stays null, and '1990-02-31', a day that does not
    // exist, goes out as it came. The gender is settled as well: both 'Male' and an empty one are
    // sent as 'male'.
    const update = jest.spyOn(ProfileApi, 'updateUserProfile');
    await renderForm({ first_name: 'Mekong', last_name: 'Travel', ...own });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(banner()).toEqual([[text, type]]));
    expect(update).toHaveBeenCalledWith({ first_name: 'Mekong', last_name: 'Travel', gender, dob });
    // The overlay must be gone after a refusal just as after a success.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('stores the saved profile before it says so', async () => {
    await renderForm({ first_name: 'Mekong', last_name: 'Travel', dob: '1990-01-31', gender: 'male' });
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Tonle');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(banner()).toEqual([['Saved Successfully', 'success']]));
    // Read once, without polling: the banner is already up, so the profile has to be stored by
    // now, and a wait here would hide a wrong order. The full name comes from the back end's
    // answer, as the form sends only the two names, the gender and the date.
    expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ first_name: 'Tonle', full_name: 'Tonle Travel' });
  });

  // A captive portal, a cut connection or a changed back end: none of it is a saved profile.
  it.each([
    ['an HTML page', { body: '<html><body>Sign in to the Wi-Fi</body></html>', content_type: 'text/html' }],
    ['JSON cut short', { body: '{"data":{"attributes":{"first', content_type: 'application/json' }],
    ['an empty list', { body: { data: [] } }],
  ])('a 200 with %s says to try again, keeps what was typed and stores nothing', async (_case, fault) => {
    // The form and storage start from the same record, and only the form is then edited. That way
    // a lost edit and an unwanted write would both show.
    const stored = { first_name: 'Mekong', last_name: 'Travel', dob: null, gender: 'male' };
    await LocalStore.setObj(USER_PROFILE, stored);
    // The status is a success in every case, so the form has to judge the body: only an answer
    // that holds a profile counts as saved.
    await sandbox.injectFault({ method: 'PUT', path: '/api/v2/profiles', status: 200, ...fault });
    await renderForm(stored);
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Tonle');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(banner()).toEqual([['Please try again', 'danger']]));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByLabelText('First Name').props.value).toBe('Tonle');
    // An exact comparison, so that even a partly overwritten record fails.
    expect(await LocalStore.getObj(USER_PROFILE)).toEqual(stored);
  });

  it('with both names empty asks for a name and sends nothing, until a name is typed', async () => {
    const update = jest.spyOn(ProfileApi, 'updateUserProfile');
    await renderForm({ first_name: '', last_name: '', dob: null, gender: 'male' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please Fill Your Name')).toBeTruthy();
    // The press has been handled once the message is up, and the request was stopped before it
    // reached the API.
    expect(update).not.toHaveBeenCalled();
    // One name is enough: filling the last name alone takes the message away, without another
    // press on Save.
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Travel');
    expect(screen.queryByText('Please Fill Your Name')).toBeNull();
  });

  it('refuses a birthday nine years back in its sheet and takes one ten years back', async () => {
    // Counted from the current year so that the test does not age. In 2030, for example, it would
    // try 2021, which is refused, and then 2020, which is accepted.
    const year = new Date().getFullYear();
    await renderForm({ first_name: 'Mekong', last_name: '', dob: null, gender: 'male' });
    await fireEvent.press(screen.getByRole('button', { name: 'Date of Birth: Add Date' }));
    await fireEvent.press(screen.getByRole('radio', { name: String(year - 9) }));
    // With a refused birthday the button does not close the sheet: the year list is still there
    // for the next choice.
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(screen.getByText('Please enter a valid birthday.')).toBeTruthy();
    // Choosing an allowed year clears the message at once, before the button is pressed again.
    await fireEvent.press(screen.getByRole('radio', { name: String(year - 10) }));
    expect(screen.queryByText('Please enter a valid birthday.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    // Only the end of the label is fixed, to the chosen year, because the test never picks a day
    // or month.
    expect(screen.getByRole('button', { name: new RegExp(`^Date of Birth: .*${year - 10}$`) })).toBeTruthy();
  });
});

describe('the password form', () => {
  async function renderPasswords() {
    await render(
      <Provider store={createAppStore()}>
        <ChangePasswordScreen navigation={navigation as never} route={{ key: 'c', name: 'ChangePasswordScreen' }} />
      </Provider>,
    );
    const field = (label: string) => screen.getByLabelText(label);
    // Leaves the field after typing, as someone moving on to the next one does, so that checks
    // made on blur run too.
    const type = async (label: string, text: string) => {
      await fireEvent.changeText(field(label), text);
      await fireEvent(field(label), 'blur');
    };
    return { field, type, save: () => fireEvent.press(screen.getByRole('button', { name: 'Save' })) };
  }

  it('Save before any editing says the password is invalid and sends nothing', async () => {
    const change = jest.spyOn(ProfileApi, 'changePassword');
    const { save } = await renderPasswords();
    // Nothing has been typed or left yet, so the form must not take untouched fields for valid
    // ones.
    await save();
    expect(screen.getByText('Password Invalid')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('one flag for all three: a short current password, then a long new one, lets the request go', async () => {
    const change = jest.spyOn(ProfileApi, 'changePassword');
    const { type, save } = await renderPasswords();
    // Seven characters bring up the length message. The eight typed next are accepted, though the
    // text says "more than 8", and the valid new password then lets the save go ahead in spite of
    // the short current one.
    await type('Current Password', 'short77');
    expect(screen.getByText('Input more than 8 characters')).toBeTruthy();
    await type('New Password', 'eight888');
    // One character short of the new password, so the first Save stops at the comparison of the
    // two.
    await type('Re-type New Password', 'eight88');
    await save();
    expect(screen.getByText(' You must enter the same password')).toBeTruthy();
    await type('Re-type New Password', 'eight888');
    await save();
    // The request does go out this time, and the back end turns it down because the current
    // password is wrong.
    await waitFor(() => expect(banner()).toEqual([['Please try again', 'danger']]));
    // Only two values are sent: the re-typed password serves the comparison in the form and goes
    // no further.
    expect(change).toHaveBeenCalledWith({ current_password: 'short77', password: 'eight888' });
  });

  it('a real change empties the fields and says so', async () => {
    const { field, type, save } = await renderPasswords();
    // This has to be the account's real password, the one the shared setup signs in with, or the
    // back end refuses the change.
    await type('Current Password', 'vexa-demo-1');
    await type('New Password', 'another-pass-1');
    await type('Re-type New Password', 'another-pass-1');
    await save();
    await waitFor(() => expect(banner()).toEqual([['Saved Successfully', 'success']]));
    // All three are emptied, so no password stays in the form after a successful change.
    for (const label of ['Current Password', 'New Password', 'Re-type New Password']) {
      expect(field(label).props.value).toBe('');
    }
    // Signing in with the new password shows that the back end really changed it, which the banner
    // alone would not prove.
    await expect(
      issueToken(sandbox.url, { grant_type: 'password', username: 'agency@vexa.test', password: 'another-pass-1' }),
    ).resolves.toMatchObject({ access_token: expect.any(String) });
  });
});
