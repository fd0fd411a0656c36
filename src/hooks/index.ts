export { useLatest } from './useLatest';
export { useNetReconnectEffect } from './useNetReconnectEffect';
export { usePageFocusEffect } from './usePageFocusEffect';
export { useRequest, useRequestMutation } from '../storage/requestCache';
export { useToast } from '../state/toast';
export { MESSAGES } from './messages';
