// Native builds reach the sandbox on the development machine unless BASE_URL names another back end.
export const defaultBaseUrl = (): string => 'http://localhost:8080';
