export const appName = {
  /** The name the root component is registered under. */
  name: 'torvel',
  displayName: 'torvel',
} as const;

export default appName;
