// Carried only by builds with the developer tools; CI checks that the phone bundle lacks it.
export const DEBUG_SCREENS_MARKER = 'TORVEL-DEBUG-SCREENS';
