/** Application identity: the root component is registered under `name`. */
export const appIdentity = { name: 'Portal', displayName: 'Portal' } as const;
