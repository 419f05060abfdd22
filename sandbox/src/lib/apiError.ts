/** An error answered as {error_title, error_description} with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly title: string,
    readonly description: string,
    /** The OAuth 2 error code, for failures of the token endpoint. */
    readonly oauthError?: string,
    /** Sent as `Retry-After`: when a refusal for now (too many requests, a busy database) may pass. */
    readonly retryAfterSeconds?: number,
  ) {
    super(description);
  }

  get body() {
    return { error_title: this.title, error_description: this.description };
  }
}

export const unauthorized = (description = 'The access token is missing, expired or revoked.') =>
  new ApiError(401, 'Unauthorized', description);

export const unprocessable = (description: string) => new ApiError(422, 'Invalid request', description);

export const notFound = (description = 'The requested resource was not found.') =>
  new ApiError(404, 'Not found', description);

export const tooManyRequests = (description: string, retryAfterSeconds: number) =>
  new ApiError(429, 'Too many requests', description, undefined, retryAfterSeconds);
