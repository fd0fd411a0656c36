/*
 * Lists the choices of one battery setting and marks the current one with a tick. The
 * accessibility label also says it is selected, since the tick is only a picture.
 */
import List from '../../components/List';
import { FeatureIcons } from '../../components/icons';
import SettingsPage from './components/SettingsPage';
import { useBatteryItem } from './useBatterySetting';

/**
 * May be undefined if the icon set lacks this name, hence the test before rendering it.
 */
const Check = FeatureIcons.Checked;

export default function CarSettingBatteryItem() {
  const { choices } = useBatteryItem();
  return (
    <SettingsPage testID="carSetting.batteryItem.root">
      <List
        border
        items={choices.map((c) => ({
          title: c.label,
          showArrow: false,
          testID: `carSetting.batteryItem.row.${c.value}`,
          accessibilityLabel: c.checked ? `${c.label}，已选` : c.label,
          extra: c.checked && Check ? <Check size={18} /> : null,
          onPress: c.choose,
        }))}
      />
    </SettingsPage>
  );
}
