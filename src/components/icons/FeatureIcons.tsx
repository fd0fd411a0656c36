import type { ComponentType } from 'react';

import { FEATURE_ICON_LIST } from './featureList';
import { makeIcon, type PictureIconProps } from './makeIcon';

export type FeatureIconProps = Pick<PictureIconProps, 'size' | 'tintColor'>;
export type FeatureIconComponent = ComponentType<FeatureIconProps>;

/** Picture icons by name; sizes are plain points (20 by default), not scaled with the window. */
export const FeatureIcons: Readonly<Record<string, FeatureIconComponent>> = Object.freeze(
  Object.fromEntries(
    FEATURE_ICON_LIST.map(([name, source]) => [name, makeIcon(source, 20, `Icon${name}`, false)]),
  ),
);

export default FeatureIcons;
