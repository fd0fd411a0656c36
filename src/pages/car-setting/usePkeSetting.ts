import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { useConfirmInstance, useMessage } from '../../components/hooks';
import { EVENT_SYNC_SUCCESS } from '../../config/events';
import { IS_IOS } from '../../config/platform';
import { platformPermissionService } from '../../hooks/permissions';
import { onAppEvent } from '../../utils/appEvents';
import { usePke } from '../../hooks/useVehicle';
import { rejectionText } from './pke/pkeRules';

const CONFIRM_BASE = { closeOnOverlayClick: false, cancelable: false } as const;

/**
 * The first opening of keyless entry. Android learns of success from `openPke`; an iPhone from
 * the reconnection that follows it, counted once and only after this page's own opening began.
 */
export function usePkeSetting() {
  const navigation = useNavigation();
  const { openPke } = usePke();
  const message = useMessage();
  const confirm = useConfirmInstance(CONFIRM_BASE);
  const [explainOpen, setExplainOpen] = useState(false);
  const awaitingSync = useRef(false);
  const { open: openDialog } = confirm;

  const showSuccess = useCallback(() => {
    setExplainOpen(false);
    openDialog({
      title: '开通成功',
      message: '无感控车开通成功',
      okText: '确定',
      onOk: () => navigation.dispatch(StackActions.replace(ROUTE_PATH.CAR_SETTING_PKE_ADJUST)),
    });
  }, [navigation, openDialog]);

  useEffect(
    () =>
      onAppEvent(EVENT_SYNC_SUCCESS, () => {
        if (!IS_IOS || !awaitingSync.current) return;
        awaitingSync.current = false;
        showSuccess();
      }),
    [showSuccess],
  );

  const onConfirmOpenPke = async () => {
    const close = message.loading('开通中...');
    if (IS_IOS) awaitingSync.current = true;
    try {
      await openPke();
      close();
      if (!IS_IOS) showSuccess();
    } catch (e) {
      awaitingSync.current = false;
      close();
      setExplainOpen(false);
      openDialog({
        title: '开通失败',
        message: rejectionText(e, '无感控车开通失败'),
        okText: '确定',
      });
    }
  };

  return {
    explainOpen,
    setExplainOpen,
    onConfirmOpenPke: () => void onConfirmOpenPke(),
    dialog: confirm.component,
    permission: {
      onOk: () => void platformPermissionService.openSettings().catch(() => undefined),
      onCancel: () => navigation.goBack(),
      onClose: () => navigation.goBack(),
    },
  };
}
