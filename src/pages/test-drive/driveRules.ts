import type { ComponentType } from 'react';

import { FeatureIcons, IconError, IconSuccess } from '../../components/icons';
import { CarTravelHistoryStatus } from '../../net/api/testDrive';

export const DRIVE_PAGE_SIZE = 5;

type Icon = ComponentType<{ size?: number }>;

export type LookName = 'waiting' | 'success' | 'error';

export interface StatusLook {
  text: string;
  /** The status icon's picture, named; none for a status outside the table. */
  icon: LookName | null;
  background: LookName;
}

export const LOOK_PICTURES: Readonly<Record<LookName, Icon>> = {
  waiting: FeatureIcons.BlackWaiting as Icon,
  success: IconSuccess,
  error: IconError,
};

export function parseStatus(status: unknown): StatusLook {
  switch (status) {
    case CarTravelHistoryStatus.CREATED:
      return { text: '试驾安排中', icon: 'waiting', background: 'waiting' };
    case CarTravelHistoryStatus.COMPLETED:
      return { text: '试驾已完成', icon: 'success', background: 'success' };
    case CarTravelHistoryStatus.CANCELED:
      return { text: '试驾已取消', icon: 'error', background: 'error' };
    default:
      return { text: '未知', icon: null, background: 'waiting' };
  }
}

/** The first colour picture's front view; none when the record has no pictures. */
export function frontPictureOf(skuInfo: unknown): string {
  const pictures = (skuInfo as { colorPictures?: unknown } | undefined)?.colorPictures;
  const first = Array.isArray(pictures) ? (pictures[0] as { frontPic?: unknown }) : undefined;
  return typeof first?.frontPic === 'string' ? first.frontPic : '';
}

export const shownText = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '-');
