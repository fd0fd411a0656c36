import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeControls, HomeStatusLine } from './HomeBasics';
import { useHome } from './useHome';
import { Button, Confirm, Empty, Text, VStack } from '../../components';
import { useBleStore } from '../../state/bleStore';

export default function Home() {
  const { home, state } = useHome();
  const bleConnected = useBleStore((s) => !!s.curBleDeviceId && !!s.keyBleMap[s.curBleDeviceId]);
  const showCar = state.hasCar || state.isDemo;
  return (
    <View style={styles.root} testID="home.screen.root">
      {state.loadError ? (
        <View style={styles.error} testID="home.screen.error">
          <VStack space={8}>
            <Text>{state.loadError}</Text>
            <Button testID="home.screen.retry" onPress={() => void home.loadCarData(true)}>
              重试
            </Button>
          </VStack>
        </View>
      ) : null}
      {showCar ? (
        <ScrollView contentContainerStyle={styles.content}>
          <HomeStatusLine state={state} bleConnected={bleConnected} />
          <HomeControls
            lock={state.curBoxInfo?.lock}
            curModule={state.curModule}
            onClick={home.clickControlItem}
          />
        </ScrollView>
      ) : (
        <View testID="home.noCar.root">
          <Empty title="暂无车辆" />
        </View>
      )}
      <Confirm
        isOpen={state.notice.show}
        title={state.notice.title}
        message={state.notice.msg}
        okText={state.notice.ok}
        cancelable={false}
        closeOnOverlayClick={false}
        onOk={home.closeNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#E5E7EA' },
  content: { padding: 16, gap: 24 },
  error: { padding: 16 },
});
