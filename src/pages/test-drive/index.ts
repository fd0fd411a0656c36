// What other areas take from the test-drive area: the history list's card, hook and picture rule.
export { frontPictureOf } from './driveRules';
export { HistoryCard } from './HistoryCard';
export { useDriveHistory } from './useDriveHistory';
