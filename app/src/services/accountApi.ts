import { request } from './apiClient';
import { TOKEN_PATH, tokenRequestBody, type TokenRecord } from './tokenRequests';

const tokenCall = (body: Record<string, string>) =>
  request<TokenRecord>({ url: TOKEN_PATH, method: 'POST', data: body });

/** Account calls of the back end; the token grants first. */
export const AccountApi = {
  /** A guest's token for the app itself. */
  getClientCredential: () => tokenCall(tokenRequestBody('client_credentials')),

  /** Sign-in by e-mail address or phone number, as typed. */
  getUserCredential: (username: string, password: string) =>
    tokenCall(tokenRequestBody('password', { username, password })),

  loginWithFacebook: (fbAccessToken: string) =>
    tokenCall(tokenRequestBody('password', { fb_access_token: fbAccessToken })),

  refreshUserCredential: (refreshToken: string | undefined) =>
    tokenCall(tokenRequestBody('refresh_token', { refresh_token: refreshToken })),
};
