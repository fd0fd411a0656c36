/*
 * Lets the user pick a store in a drawer with three linked wheels: province, city and store. The
 * hook holds the current choice and derives each wheel's options from the city list; the component
 * only wires these to the wheels and passes the confirm button on to the hook.
 */
import { StyleSheet, View } from 'react-native';

import { Drawer, NavigationButton } from '../../components';
import Selecter from '../../components/Selecter';
import type { StoreList } from './orderRules';
import { useStoreSelect, type StoreConfirm } from './useStoreSelect';

export interface StoreSelectProps {
  isOpen: boolean;
  title?: string;
  /**
   * May be null or absent, for example while the list is still loading; the drawer still renders
   * then.
   */
  cityList?: StoreList | null;
  onClose: () => void;
  /**
   * Receives the province, the city and the whole store record, not just the store id held by the
   * wheel.
   */
  onConfirm: (c: StoreConfirm) => void;
}

export default function StoreSelect({
  isOpen,
  title = '城市',
  cityList,
  onClose,
  onConfirm,
}: StoreSelectProps) {
  const s = useStoreSelect(cityList, onConfirm);
  return (
    <Drawer isOpen={isOpen} title={title} onClose={onClose}>
      <View style={styles.wheels} testID="order.storeSelect.root">
        <View style={styles.wheel}>
          <Selecter
            title="省份"
            options={s.provinces}
            value={s.choice.province}
            onChange={s.onProvince}
          />
        </View>
        <View style={styles.wheel}>
          <Selecter title="城市" options={s.cities} value={s.choice.city} onChange={s.onCity} />
        </View>
        <View style={styles.wheel}>
          <Selecter title="门店" options={s.stores} value={s.choice.storeId} onChange={s.onStore} />
        </View>
      </View>
      <NavigationButton type="primary" onPress={s.handleConfirm} testID="order.storeSelect.ok">
        确定
      </NavigationButton>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', gap: 6, marginBottom: 16 },
  wheel: { flex: 1 },
});
