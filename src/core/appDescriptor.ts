/** How the app presents itself to the platform. */
export const appDescriptor = {
  name: 'Zelverin',
  displayName: 'Zelverin',
  scheme: 'zelapp',
} as const;
