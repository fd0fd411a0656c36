import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { openAgreement, type AgreementPage } from './agreements';
import { HOME_STACK, SMS_LOGIN_STACK } from './goHome';
import { usePageFocusEffect } from '../../hooks/usePageFocusEffect';
import { useAppStore } from '../../state/appStore';

type Nav = NavigationProp<ParamListBase> & { push?: (name: string, params?: object) => void };

export function useHomeBg() {
  const navigation = useNavigation<Nav>();
  const agreenOpen = useAppStore((s) => s.agreenOpen);
  const [hidden, setHidden] = useState(false);

  // back from an agreement page, or the app back in front: the dialog shows while no consent exists
  usePageFocusEffect(
    useCallback(() => {
      if (navigation.isFocused()) setHidden(useAppStore.getState().agreenOpen);
    }, [navigation]),
  );

  const onLinkPress = useCallback(
    (page: AgreementPage) => {
      setHidden(true);
      openAgreement(navigation, page);
    },
    [navigation],
  );

  const onOk = useCallback(() => {
    const app = useAppStore.getState();
    app.setAgreenOpen(true);
    // a user restored at start-up goes straight home
    navigation.reset(app.userInfo !== null ? HOME_STACK : SMS_LOGIN_STACK);
  }, [navigation]);

  // once consent exists the dialog never shows
  return { open: !hidden && !agreenOpen, onOk, onLinkPress };
}
