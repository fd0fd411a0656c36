import dayjs from 'dayjs';

import { FeatureIcons, type FeatureIconComponent } from '../../../components/icons';
import { MsgCategory } from '../../../net/vehicleMessages';
import { isEmptyValue } from '../../../utils/format';

export const MESSAGE_PAGE_SIZE = 20;

/** The picture icon named as the category; `MsgDing` for a category without one. */
export function getIconByCategory(category: unknown): FeatureIconComponent {
  const own =
    typeof category === 'string' && Object.prototype.hasOwnProperty.call(FeatureIcons, category)
      ? FeatureIcons[category]
      : undefined;
  return own ?? FeatureIcons[MsgCategory.DingDing];
}

/** "YYYY-MM-DD HH:mm:ss" in local time; nothing for a row without a readable time. */
export function messageTimeText(time: unknown): string {
  if (isEmptyValue(time) || typeof time !== 'number' || !Number.isFinite(time)) return '';
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
}
