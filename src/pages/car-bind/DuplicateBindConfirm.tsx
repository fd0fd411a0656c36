/*
 * Draws the two dialogs of an overwrite bind, first the question and then the steps to do at the
 * vehicle, with a permission guide beside them. The owner opens the first through props, while
 * useDuplicateBind decides about the second and supplies the handlers.
 */
import { StyleSheet, View } from 'react-native';

import { useDuplicateBind, type DuplicateBindProps } from './useDuplicateBind';
import { Confirm, Text } from '../../components';
import { PermissionGuideDrawer } from '../../components/permissions/PermissionGuideDrawer';

/**
 * Each line also serves as its React key, so no two lines may be equal.
 */
export const OVERWRITE_STEPS = [
  '1.切断车辆电源并重启（建议交由经销商操作）。',
  '2.车辆发出“嘀嘀嘀”声音后，在5秒内快速开关钥匙5次。',
  '3.车辆发出提示声音后，关闭当前弹框，并在20秒内点击“添加钥匙”按钮。',
  '4.车辆发出“绑定成功”声音，完成覆盖绑定。',
];

export default function DuplicateBindConfirm(props: DuplicateBindProps) {
  // In both dialogs closing runs the same handler as cancelling.
  const { guide, ...d } = useDuplicateBind(props);
  return (
    <>
      <Confirm
        isOpen={props.duplicateBindConfirm}
        title="是否覆盖绑定？"
        message="当前车辆已经被绑定，是否覆盖之前的绑定？"
        onCancel={d.cancelFirst}
        onOk={d.confirmFirst}
        onClose={d.cancelFirst}
      />
      <Confirm
        isOpen={d.secondOpen}
        title="覆盖绑定流程"
        message={
          <View style={styles.steps}>
            {OVERWRITE_STEPS.map((line) => (
              <Text key={line} size={14}>
                {line}
              </Text>
            ))}
          </View>
        }
        onCancel={d.cancelSecond}
        onOk={d.confirmSecond}
        onClose={d.cancelSecond}
      />
      <PermissionGuideDrawer ref={guide} data={[d.permissionKind]} onOk={d.retryBle} />
    </>
  );
}

const styles = StyleSheet.create({ steps: { gap: 6, alignSelf: 'stretch' } });
