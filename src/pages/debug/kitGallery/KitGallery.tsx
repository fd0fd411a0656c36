import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ActionSheet,
  Background,
  BackgroundContainer,
  Button,
  Card,
  Checkbox,
  Confirm,
  CustomSlider,
  CustomerServiceButton,
  Drawer,
  Empty,
  HStack,
  Input,
  List,
  Message,
  Modal,
  NavigationBackButton,
  NavigationButton,
  OtpInput,
  SelecterDrawer,
  Slider,
  SliderDrawer,
  Spin,
  StepSlider,
  Switch,
  TabCard,
  Text,
  VStack,
} from '../../../components';
import { Colors } from '../../../config/colors';
import { FONT_PINGFANG } from '../../../config/fonts';
import { useKitGallery } from './useKitGallery';

const id = (name: string) => `debug.kitGallery.${name}`;

const STEPS = [
  { label: '1', value: 1 },
  { label: '2', value: 2 },
  { label: '3', value: 3 },
];
const SPEEDS = [
  { label: '低速', value: 'low' },
  { label: '中速', value: 'mid' },
  { label: '高速', value: 'high' },
];

function Section({
  name,
  title,
  dark,
  children,
}: {
  name: string;
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={id(`section.${name}`)} style={styles.section}>
      <Text size={13} type="secondary" bold>
        {title}
      </Text>
      <View style={[styles.panel, dark && styles.dark]}>{children}</View>
    </View>
  );
}

/** Every component of the kit on one page, with their states, for the developer build. */
export default function KitGallery() {
  const g = useKitGallery();
  return (
    <View testID={id('root')} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Section name="text" title="文字 Text">
          <Text testID={id('textChinese')} size={16} style={styles.pingFang}>
            车辆已解锁，祝您骑行愉快
          </Text>
          <Text testID={id('textLatin')} size={16} style={styles.pingFang}>
            Torvel Ride 2027
          </Text>
          <HStack space={8} style={styles.wrap}>
            {['primary', 'success', 'warning', 'error', 'secondary', 'tertiary', 'placeholder'].map(
              (type) => (
                <Text key={type} type={type}>
                  {type}
                </Text>
              ),
            )}
          </HStack>
          <HStack space={8}>
            <Text bold>粗体</Text>
            <Text underline>下划线</Text>
            <Text strikeThrough>删除线</Text>
            <Text italic>斜体</Text>
            <Text disabled>停用</Text>
          </HStack>
          <Text
            testID={id('textLink')}
            type="primary"
            pressable
            role="link"
            onPress={g.noteAction('link')}
          >
            《用户协议》
          </Text>
        </Section>

        <Section name="buttons" title="按钮 Button（深色底）" dark>
          <VStack space={10}>
            <Button testID={id('buttonPrimary')} type="primary" onPress={g.noteAction('primary')}>
              立即解锁
            </Button>
            <Button testID={id('buttonDefault')} onPress={g.noteAction('default')}>
              默认按钮
            </Button>
            <Button type="secondary" onPress={g.noteAction('secondary')}>
              次要按钮
            </Button>
            <Button plain onPress={g.noteAction('plain')}>
              线框按钮
            </Button>
            <Button type="text" onPress={g.noteAction('text')}>
              文字按钮
            </Button>
            <Button testID={id('buttonDisabled')} disabled onPress={g.noteAction('disabled')}>
              无法操作
            </Button>
            <Button type="primary" loading onPress={g.noteAction('loading')}>
              提交中
            </Button>
          </VStack>
        </Section>

        <Section name="navigationButtons" title="导航按钮 NavigationButton">
          <HStack space={10}>
            <NavigationButton style={styles.flex} onPress={g.noteAction('cancel')}>
              取消
            </NavigationButton>
            <NavigationButton type="primary" style={styles.flex} onPress={g.noteAction('ok')}>
              确定
            </NavigationButton>
          </HStack>
          <HStack space={16} style={styles.center}>
            <NavigationBackButton />
            <CustomerServiceButton />
            <Text testID={id('lastAction')} type="tertiary">
              {g.lastAction ? `上次操作：${g.lastAction}` : '尚未操作'}
            </Text>
          </HStack>
        </Section>

        <Section name="cards" title="卡片 Card / TabCard">
          <Card
            testID={id('card')}
            border
            accessibilityLabel="车辆健康检查"
            onPress={g.noteAction('card')}
          >
            <View style={styles.cardBody}>
              <Text size={16} bold>
                车辆健康检查
              </Text>
              <Text type="secondary">上次检查：今天 08:30</Text>
            </View>
          </Card>
          <TabCard title="蓝牙调试">
            <Text>标签卡片的内容</Text>
          </TabCard>
        </Section>

        <Section name="list" title="列表 List">
          <List
            border
            items={[
              {
                title: '车辆设置',
                description: '灯光、声音、防盗',
                testID: id('listRow'),
                onPress: g.noteAction('list'),
              },
              { title: '固件版本', extra: <Text type="secondary">V1.2.0</Text>, showArrow: false },
            ]}
          />
        </Section>

        <Section name="choices" title="开关与选择 Switch / Checkbox">
          <HStack space={12} style={styles.center}>
            <Switch
              testID={id('switch')}
              accessibilityLabel="一键启动"
              value={g.switchOn}
              onChange={g.setSwitchOn}
            />
            <Text>{g.switchOn ? '一键启动已开启' : '一键启动已关闭'}</Text>
            <Switch accessibilityLabel="停用的开关" disabled value />
          </HStack>
          <Checkbox
            testID={id('checkbox')}
            value="agree"
            aria-label="同意用户协议"
            isChecked={g.checked}
            onChange={g.toggleChecked}
          >
            同意用户协议
          </Checkbox>
        </Section>

        <Section name="sliders" title="滑块 StepSlider / Slider / CustomSlider" dark>
          <StepSlider
            testID={id('stepSlider')}
            value={g.step}
            options={STEPS}
            onChange={g.setStep}
          />
          <StepSlider value="mid" options={SPEEDS} />
          <View style={styles.lightInset}>
            <Slider value={g.slider} minValue={0} maxValue={100} unit="%" onChange={g.setSlider} />
            <CustomSlider value={g.slider} minValue={0} maxValue={100} onChange={g.setSlider} />
          </View>
        </Section>

        <Section name="inputs" title="输入 Input / OtpInput">
          <Input
            testID={id('input')}
            label="昵称"
            placeholder="请输入车辆昵称"
            value={g.text}
            onChangeText={g.setText}
          />
          <OtpInput numberOfDigits={6} />
        </Section>

        <Section name="states" title="空状态与加载 Empty / Spin">
          <Empty title="暂无数据" description="下拉刷新试试" size="mid" />
          <View style={styles.spinBox}>
            <Spin spinning={g.spinning} content="加载中...">
              <Button type="primary" testID={id('spinToggle')} onPress={g.toggleSpin}>
                {g.spinning ? '停止加载' : '开始加载'}
              </Button>
            </Spin>
          </View>
          {g.spinning ? (
            <Button testID={id('spinStop')} onPress={g.toggleSpin} type="primary">
              停止加载
            </Button>
          ) : null}
        </Section>

        <Section name="feedback" title="消息与提示 Message / Toast">
          {/* a bubble sits 48 above where its host puts it */}
          <View style={styles.bubbles}>
            <Message icon="success" content="保存成功" />
            <Message icon="error" content="连接失败" />
            <Message icon="loading" content="加载中..." />
          </View>
          <HStack space={10}>
            <NavigationButton testID={id('showToast')} style={styles.flex} onPress={g.toast}>
              显示提示
            </NavigationButton>
            <NavigationButton testID={id('showMessage')} style={styles.flex} onPress={g.message}>
              显示消息
            </NavigationButton>
          </HStack>
        </Section>

        <Section name="overlays" title="浮层 Overlays">
          <View style={styles.grid}>
            {(
              [
                ['actionSheet', '操作菜单'],
                ['confirm', '确认对话框'],
                ['drawer', '抽屉'],
                ['modal', '深色对话框'],
                ['selecterDrawer', '选择抽屉'],
                ['sliderDrawer', '滑块抽屉'],
              ] as const
            ).map(([overlay, label]) => (
              <NavigationButton
                key={overlay}
                testID={id(`open.${overlay}`)}
                style={styles.gridButton}
                onPress={g.show(overlay)}
              >
                {label}
              </NavigationButton>
            ))}
          </View>
        </Section>

        <Section name="backgrounds" title="背景 Background / BackgroundContainer">
          <View style={styles.backgroundBox}>
            <Background />
            <BackgroundContainer>
              <Text type="tertiary">页面背景上的内容</Text>
            </BackgroundContainer>
          </View>
        </Section>
      </ScrollView>

      <ActionSheet
        isOpen={g.open === 'actionSheet'}
        title="选择图片"
        actions={[
          { label: '拍照', onPress: g.did('拍照') },
          { label: '从相册选择', onPress: g.did('从相册选择') },
          { label: '删除', color: Colors.error, disabled: true },
        ]}
        onClose={g.close}
      />
      <Confirm
        isOpen={g.open === 'confirm'}
        title="解除绑定"
        message="解除绑定后将无法使用手机钥匙控制车辆，确定解除吗？"
        onOk={g.did('确定')}
        onCancel={g.did('取消')}
        onClose={g.close}
      />
      <Drawer isOpen={g.open === 'drawer'} title="抽屉标题" closeOnOverlayClick onClose={g.close}>
        <VStack space={12}>
          <Text>抽屉里的内容</Text>
          <Button type="primary" onPress={g.did('drawer')}>
            知道了
          </Button>
        </VStack>
      </Drawer>
      <Modal
        isOpen={g.open === 'modal'}
        title="固件升级"
        content="新固件已就绪，升级过程中请勿熄火或远离车辆。"
        cancelText="稍后"
        confirmText="立即升级"
        onCancel={g.did('稍后')}
        onConfirm={g.did('立即升级')}
        onClose={g.close}
      />
      <SelecterDrawer
        isOpen={g.open === 'selecterDrawer'}
        title="自动锁车时间"
        options={[
          { label: '30秒', value: 30 },
          { label: '1分钟', value: 60 },
          { label: '3分钟', value: 180 },
        ]}
        defaultValue={60}
        onClose={g.close}
        onConfirm={g.did('selecter')}
      />
      <SliderDrawer
        isOpen={g.open === 'sliderDrawer'}
        title="感应灵敏度"
        minValue={1}
        maxValue={10}
        unit="档"
        defaultValue={5}
        onClose={g.close}
        onConfirm={g.did('slider')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, paddingBottom: 48, gap: 20 },
  section: { gap: 8 },
  panel: { backgroundColor: Colors.containerBg, borderRadius: 16, padding: 16, gap: 12 },
  dark: { backgroundColor: '#16191D' },
  lightInset: { backgroundColor: Colors.containerBg, borderRadius: 12, padding: 12, gap: 16 },
  wrap: { flexWrap: 'wrap' },
  center: { alignItems: 'center' },
  flex: { flex: 1, height: 44 },
  pingFang: { fontFamily: FONT_PINGFANG },
  cardBody: { paddingVertical: 12, gap: 4 },
  spinBox: { height: 120 },
  bubbles: { paddingTop: 48, marginBottom: -48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  gridButton: { width: '47%', height: 44 },
  backgroundBox: { height: 80, borderRadius: 12, overflow: 'hidden' },
});
