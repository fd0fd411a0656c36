// Carried only by builds with the developer tools; CI checks that the phone bundle lacks it.
export const DEBUG_SCREENS_MARKER = 'TORVEL-DEBUG-SCREENS';

/** Carried by the component gallery: builds without the developer tools must lack it as well. */
export const KIT_GALLERY_MARKER = 'TORVEL-KIT-GALLERY';
