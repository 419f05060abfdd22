/** The name under which the root component is registered and the native shell finds it. */
export const appDescriptor = { name: 'vym', displayName: 'vym' } as const;
