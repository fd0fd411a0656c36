import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { EVENT_CONNECT_BOX } from '../../../config/events';
import { loginSeeded, startGateway, stopGateway } from '../../../net/testUtils/gatewayHarness';
import { SEED_BIND_VEHICLES } from '../../../../sim/gateway';
import { useCarStore } from '../../../state/carStore';
import { vehicleModelOf } from '../../../session';
import { mountLogin, routeNames } from '../../login/testUtils/loginStack';
import CardBind from '../CardBind';
import CarBindResult from '../CarBindResult';
import { useCarCodeStore } from '../carCodeStore';

const submit = () => screen.getByTestId('carBind.bind.submit');
const field = () => screen.getByTestId('carBind.bind.tuid');

function mountBind() {
  return mountLogin(
    { [ROUTE_PATH.CAR_BIND]: CardBind, [ROUTE_PATH.CAR_BIND_RESULT]: CarBindResult },
    { name: ROUTE_PATH.CAR_BIND },
  );
}

describe('CardBind', () => {
  it.each([
    ['12 digits', '123456789012', false],
    ['13 digits', '1234567890123', false],
    ['32 letters and digits in lower case', 'abcdef0123456789abcdef0123456789', false],
    ['12 characters mixing letters', '12345678901A', true],
    ['14 digits', '12345678901234', true],
    ['31 letters and digits', 'abcdef0123456789abcdef012345678', true],
    ['33 letters and digits', 'abcdef0123456789abcdef01234567890', true],
    ['a blank inside', '123456 789012', true],
    ['a blank around', ' 123456789012', true],
  ])('%s: the bind button disabled is %p', async (_name, text, disabled) => {
    mountBind();
    fireEvent.changeText(await screen.findByTestId('carBind.bind.tuid'), text);
    expect(submit()).toHaveProp('accessibilityState', { disabled });
  });

  it('takes what the scanner hands over into its field', async () => {
    mountBind();
    await screen.findByTestId('carBind.bind.root');
    act(() => useCarCodeStore.getState().setCode('ODD-CODE'));
    expect(field()).toHaveProp('value', 'ODD-CODE');
    expect(submit()).toHaveProp('accessibilityState', { disabled: true });
  });

  it('binds the model tapped on the SKU list, tells Home and replaces itself by the result', async () => {
    const server = await startGateway();
    try {
      await loginSeeded(server, '13600136000');
      useCarStore.setState({
        netState: true,
        vehicleData: [
          vehicleModelOf({ shortSkuName: 'T2', vehicleModel: 'T2' }),
          vehicleModelOf({ shortSkuName: 'T1', vehicleModel: 'T1' }),
        ],
      });
      const events: Record<string, unknown>[] = [];
      const sub = DeviceEventEmitter.addListener(EVENT_CONNECT_BOX, (p) => events.push(p));
      const { ref } = mountBind();
      const tuid = SEED_BIND_VEHICLES.bleNoModel.tuid;
      fireEvent.changeText(await screen.findByTestId('carBind.bind.tuid'), tuid);
      fireEvent.press(submit());
      await screen.findByText('请选择车辆型号');
      // the wheel starts on the first model; a tap on the second takes it
      fireEvent.press(screen.getByRole('button', { name: 'T1' }));
      fireEvent.press(screen.getByText('确认绑定'));
      await screen.findByText('爱车绑定成功', {}, { timeout: 5000 });
      sub.remove();
      const added = server.gateway.calls.find((c) => c.operationType.endsWith('addDigitalKey'));
      expect(added?.body).toEqual([
        { _requestBody: expect.objectContaining({ params: { tuid, carModel: 'T1' } }) },
      ]);
      const key = [...server.gateway.state.keys.values()].find((k) => k.tuid === tuid);
      // the cloud names and draws the car after the model it was bound with
      expect(key).toMatchObject({
        displayName: 'Torvel T1',
        skuInfo: { carModel: 'T1' },
        colorPictureInfo: { frontPic: expect.stringContaining('t1-') },
      });
      expect(key?.holderUid).toBe(server.gateway.state.accounts.get('13600136000')?.uid);
      expect(events).toEqual([{ keyId: key?.keyId, content: expect.any(String), is4G: false }]);
      expect(routeNames(ref)).toEqual([ROUTE_PATH.CAR_BIND_RESULT]);
      expect(screen.getByText('返回首页')).toBeTruthy();
    } finally {
      await stopGateway(server);
    }
  });
});

describe('CardBind with no model to pick', () => {
  it('says so and binds nothing', async () => {
    const server = await startGateway();
    try {
      await loginSeeded(server, '13600136000');
      useCarStore.setState({ netState: true, vehicleData: [] });
      mountBind();
      fireEvent.changeText(
        await screen.findByTestId('carBind.bind.tuid'),
        SEED_BIND_VEHICLES.bleNoModel.tuid,
      );
      fireEvent.press(submit());
      expect(
        await screen.findByText('暂无可选车型，请稍后重试', {}, { timeout: 5000 }),
      ).toBeTruthy();
      expect(screen.queryByText('请选择车辆型号')).toBeNull();
      expect(server.gateway.calls.some((c) => c.operationType.endsWith('addDigitalKey'))).toBe(
        false,
      );
    } finally {
      await stopGateway(server);
    }
  });
});

describe('CardBind over a vehicle bound to someone else', () => {
  it('drives the whole overwrite on the gateway road into the second bind, which binds it', async () => {
    const server = await startGateway();
    try {
      await loginSeeded(server, '13600136000');
      useCarStore.setState({ netState: true });
      const vehicle = SEED_BIND_VEHICLES.taken4G;
      server.vehicles.boxes.get(vehicle.tuid)!.dkey.openBindWindow();
      const { ref } = mountBind();
      fireEvent.changeText(await screen.findByTestId('carBind.bind.tuid'), vehicle.tuid);
      fireEvent.press(submit());
      expect(await screen.findByText('是否覆盖绑定？', {}, { timeout: 5000 })).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect(await screen.findByText('覆盖绑定流程')).toBeTruthy();
      fireEvent.press(screen.getAllByText('确定').at(-1)!);
      await screen.findByText('爱车绑定成功', {}, { timeout: 8000 });
      const ops = server.gateway.calls.map((c) => c.operationType.split('.').slice(-2).join('.'));
      const at = (op: string) => ops.lastIndexOf(op);
      expect(at('digitalkey.delDigitalKeyByDid')).toBeGreaterThan(at('digitalkey.getSrrb'));
      expect(at('digitalkey.addDigitalKey')).toBeGreaterThan(at('digitalkey.delDigitalKeyByDid'));
      const keys = [...server.gateway.state.keys.values()].filter((k) => k.tuid === vehicle.tuid);
      expect(keys.map((k) => k.holderUid)).toEqual([
        server.gateway.state.accounts.get('13600136000')?.uid,
      ]);
      expect(routeNames(ref)).toEqual([ROUTE_PATH.CAR_BIND_RESULT]);
    } finally {
      await stopGateway(server);
    }
  }, 20000);
});

describe('CarBindResult', () => {
  it.each([
    ['no parameters: a failure without a message', undefined, '爱车绑定失败', '', '重新绑定'],
    [
      'a failure with its message',
      { success: false, message: '绑定失败' },
      '爱车绑定失败',
      '绑定失败',
      '重新绑定',
    ],
    ['a success', { success: true, message: '' }, '爱车绑定成功', null, '返回首页'],
  ])('%s', async (_name, params, title, message, button) => {
    mountLogin(
      { [ROUTE_PATH.CAR_BIND_RESULT]: CarBindResult },
      { name: ROUTE_PATH.CAR_BIND_RESULT, params },
    );
    expect(await screen.findByTestId('carBind.result.title')).toHaveTextContent(title);
    if (message === null) expect(screen.queryByTestId('carBind.result.message')).toBeNull();
    else expect(screen.getByTestId('carBind.result.message')).toHaveTextContent(message);
    expect(screen.getByText(button)).toBeTruthy();
  });
});
