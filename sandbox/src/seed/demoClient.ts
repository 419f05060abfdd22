/** The app's OAuth client when APP_ID and APP_SECRET are not set. */
export const DEMO_CLIENT = { id: 'vym-sandbox', secret: 'vym-sandbox-secret' } as const;
