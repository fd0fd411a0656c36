import type { ComponentType } from 'react';

// The condition is folded when a phone bundle is built: without the developer tools the require
// goes, and the gallery's screens and texts with it. Tests always load it.
/* eslint-disable @typescript-eslint/no-require-imports */
const gallery: typeof import('./KitGalleryApp') | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS || process.env.NODE_ENV === 'test'
    ? (require('./KitGalleryApp') as typeof import('./KitGalleryApp'))
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The gallery's root when this start asks for it (developer builds in the browser), else none. */
export function galleryRoot(): ComponentType | null {
  return gallery?.wantsKitGallery() ? gallery.default : null;
}
