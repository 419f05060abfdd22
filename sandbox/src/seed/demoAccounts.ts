/** Demo accounts, listed in the README so a tester can sign in at once. */
export const DEMO_PASSWORD = 'vexa-demo-1';

/** The access token the development Facebook dialog hands out for the demo identity. */
export const DEMO_FACEBOOK_TOKEN = 'vexa-demo-facebook-token';

export type DemoAccount = {
  email: string | null;
  mobileNumber: string | null;
  firstName: string;
  lastName: string;
  facebookToken?: string;
};

export const demoAccounts: readonly DemoAccount[] = [
  {
    email: 'traveller@vexa.test',
    mobileNumber: null,
    firstName: 'Sokha',
    lastName: 'Chan',
    facebookToken: DEMO_FACEBOOK_TOKEN,
  },
  { email: null, mobileNumber: '012345678', firstName: 'Dara', lastName: 'Kim' },
  { email: 'agency@vexa.test', mobileNumber: null, firstName: 'Mekong', lastName: 'Travel Agency' },
];
