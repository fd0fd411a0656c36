/*
 * Feeds the user tab from two requests and the current car. The user record goes to the app store,
 * while community info stays in local state and is requested only when the mall tab is configured.
 * One abort controller, held in a ref, ties the user request to its successors, to unmount and to
 * logout, so an outdated reply does not write to the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isShowRiding, isCanceledError, toStoredUserInfo } from './userTab';
import { useAppRef } from '../../app/AppContext';
import { useConfirmInstance } from '../../components/hooks';
import { createLogger } from '../../logging';
import { getUserCommunityInfo, queryUserInfo, type CommunityInfoReply } from '../../net/api/user';
import { useAppStore } from '../../state/appStore';
import { useCarStore } from '../../state/carStore';
import { readVisibleTabList } from '../../storage/appConfig';
import { useRequest } from '../../storage/requestCache';

const log = createLogger('User');

export const LOGOUT_CONFIRM = {
  title: '确认退出登录吗？',
  message: '退出登录不会丢失任何数据，你仍可以登录此账号。',
  cancelText: '取消',
  okText: '退出登录',
} as const;

/**
 * Rejects null, primitives, {} and [], so an empty reply does not replace community info already
 * shown.
 */
const hasFields = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && Object.keys(v).length > 0;

/** The user tab's data: user and community records, the card flags and the logout confirm. */
export function useUser() {
  const appRef = useAppRef();
  const currentCar = useCarStore((s) => s.currentCar);
  // read once: a configuration stored later shows at the next mount
  const [visibleTabs] = useState(readVisibleTabList);
  const [communityInfo, setCommunityInfo] = useState<CommunityInfoReply | null>(null);
  const abortRef = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more with the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      abortRef.current?.abort();
    };
  }, []);

  const showMall = visibleTabs.includes('MALL');
  const showRiding = isShowRiding(currentCar);

  const fetchUserInfo = useCallback(async () => {
    abortRef.current?.abort();
    const controller = new AbortController();
    abortRef.current = controller;
    try {
      const reply = await queryUserInfo({ signal: controller.signal });
      // a reply that lands after an abort (logout, unmount) writes nothing
      if (controller.signal.aborted) return null;
      const record = toStoredUserInfo(reply);
      if (record) useAppStore.getState().setUserInfo(record);
      return record;
    } catch (e) {
      if (!isCanceledError(e)) log.warn('user info failed', e instanceof Error ? e.message : e);
      return null;
    } finally {
      // A newer call may have put its own controller here; clearing that one would leave its
      // request beyond the reach of unmount and logout.
      if (abortRef.current === controller) abortRef.current = null;
    }
  }, []);
  // every trigger asks again: the record is stored as a side effect of each answer
  useRequest(fetchUserInfo, { cacheKey: 'userInfo', dedupingInterval: 0 });

  const fetchCommunity = useCallback(async () => {
    if (!showMall) return null;
    try {
      const reply = await getUserCommunityInfo();
      if (mounted.current && hasFields(reply)) setCommunityInfo(reply);
      return reply ?? null;
    } catch {
      return null;
    }
  }, [showMall]);
  useRequest(fetchCommunity, {
    cacheKey: 'userCommunityInfo',
    refreshDeps: [showMall],
    dedupingInterval: 0,
  });

  const confirm = useConfirmInstance(LOGOUT_CONFIRM);
  const askLogout = useCallback(() => {
    // the dialog closes itself before either handler runs
    confirm.open({
      onOk: () => {
        // Abort first: a user reply still on its way could otherwise store the record again after
        // logout.
        abortRef.current?.abort();
        // With no app in the ref the whole chain, catch included, is skipped.
        appRef.current?.logout().catch(() => undefined);
      },
    });
  }, [confirm, appRef]);

  return {
    showMall,
    showRiding,
    communityInfo,
    tuid: currentCar?.key?.tuid ?? '',
    askLogout,
    confirm,
  };
}
