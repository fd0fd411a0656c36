/*
 * Filters setting items through the function-code gates and draws the rest as rows. The gates run
 * on each renderList call without subscribing to the store, so a change of car shows only when the
 * caller renders again.
 */
import { View } from 'react-native';

import { genShownModule, genSomeModule } from './gates';
import { codeText, type SettingInfo, type SettingRowItem } from './model';
import RenderItem from './RenderItem';

export * from './model';
export { genShownModule, genSomeModule } from './gates';
export { default as RenderItem, EDITOR_UNMOUNT_DELAY_MS } from './RenderItem';

function passesGate(item: SettingRowItem): boolean {
  const { code } = item;
  if (Array.isArray(code)) return code.length === 0 || genSomeModule(code);
  return !code || genShownModule(code);
}

/** The drawn rows of one settings list, as one group. */
export default function renderList(items: readonly SettingRowItem[], settingInfo: SettingInfo) {
  // Built from all items, before filtering, so a gate hiding a row does not change the group's key
  // and remount it.
  const groupKey = items.map((i) => i.key ?? codeText(i.code)).join(',');
  const kept = items.filter(passesGate);
  return (
    <View key={groupKey}>
      {kept.map((item, index) => (
        <RenderItem
          key={item.key ?? (codeText(item.code) || String(index))}
          item={item}
          settingInfo={settingInfo}
        />
      ))}
    </View>
  );
}
