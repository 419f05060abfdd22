// The sandbox serves the web build on the same origin as its API, whatever port it listens on.
export const defaultBaseUrl = (): string => window.location.origin;
