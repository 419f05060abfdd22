/** An answer of the back end: its status, headers (names in lower case) and parsed body. */
export type ApiResponse<T = unknown> = { status: number; headers: Record<string, string>; data: T };

/** A failed call: `response` is there when the back end answered. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
  }
}
