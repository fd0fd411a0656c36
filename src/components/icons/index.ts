export { FeatureIcons } from './FeatureIcons';
export type { FeatureIconComponent, FeatureIconProps } from './FeatureIcons';
export {
  IconArrowRightGrey,
  IconBack,
  IconBackWhite,
  IconClose,
  IconDown,
  IconError,
  IconScan,
  IconSuccess,
} from './statusIcons';
export { default as IconSpinner } from './IconSpinner';
