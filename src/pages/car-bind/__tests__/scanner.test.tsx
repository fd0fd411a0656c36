import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { cameraControl, REPORT_INTERVAL_MS } from '../../../native/standins/camera';
import { useToastStore } from '../../../state/toast';
import { mountLogin, routeNames } from '../../login/testUtils/loginStack';
import { useCarCodeStore } from '../carCodeStore';
import Scanner from '../Scanner';
import { scannedCode } from '../scanHandoff';
import { NO_CODE_IN_PHOTO_TEXT, useScanner } from '../useScanner';

const LONG = 'abcdef0123456789abcdef0123456789';

describe('scan hand-off', () => {
  it.each([
    [
      'a payment link loses everything up to its last "t="',
      `vezidiza://x?t=1&t=${LONG}`,
      LONG.toUpperCase(),
      true,
    ],
    ['letters arrive upper-cased', LONG, LONG.toUpperCase(), true],
    [
      'the prefix word in capitals stays',
      `VEZIDIZA://x?t=${LONG}`,
      `VEZIDIZA://X?T=${LONG.toUpperCase()}`,
      false,
    ],
    ['a link ending at "t=" hands over nothing', 'vezidiza://pay?t=', '', false],
    ['an EAN-13 barcode passes', '6901234567892', '6901234567892', true],
    ['12 digits pass', '123456789012', '123456789012', true],
    ['a number with a blank fails', '1234 56789012', '1234 56789012', false],
  ])('%s', (_name, text, code, valid) => {
    expect(scannedCode(text)).toEqual({ code, valid });
  });
});

/** The bind page's stand-in: shows what the scanner handed over and opens the scanner. */
function BindProbe({ navigation }: { navigation: { navigate(n: string): void } }) {
  const [code, setCode] = useState('typed');
  useEffect(() => useCarCodeStore.getState().setCodeSetter(setCode), []);
  return (
    <Text testID="probe" onPress={() => navigation.navigate(ROUTE_PATH.CAR_BIND_SCANNER)}>
      {`[${code}]`}
    </Text>
  );
}

async function openScanner() {
  const { ref } = mountLogin(
    { [ROUTE_PATH.CAR_BIND]: BindProbe as never, [ROUTE_PATH.CAR_BIND_SCANNER]: Scanner },
    { name: ROUTE_PATH.CAR_BIND },
  );
  fireEvent.press(await screen.findByTestId('probe'));
  await screen.findByTestId('carBind.scanner.camera');
  return ref;
}

const show = (code: string | null) => act(() => cameraControl.show(code));

beforeEach(() => {
  jest.useFakeTimers();
  cameraControl.reset();
});
afterEach(() => {
  cameraControl.reset();
  jest.useRealTimers();
});

describe('Scanner', () => {
  it('a valid code goes back to the bind page with it', async () => {
    const ref = await openScanner();
    show('6901234567892');
    await screen.findByText('[6901234567892]');
    expect(routeNames(ref)).toEqual([ROUTE_PATH.CAR_BIND]);
  });

  it('an odd code asks first; codes are ignored while asking; "取消" empties the field and scans on', async () => {
    const ref = await openScanner();
    show('NOT-A-NUMBER');
    await screen.findByText('仍要绑定');
    show('6901234567892');
    act(() => jest.advanceTimersByTime(REPORT_INTERVAL_MS * 2));
    expect(routeNames(ref)).toEqual([ROUTE_PATH.CAR_BIND, ROUTE_PATH.CAR_BIND_SCANNER]);
    expect(screen.getByText('仍要绑定')).toBeTruthy();

    show(null);
    fireEvent.press(screen.getByText('取消'));
    show('6901234567892');
    await screen.findByText('[6901234567892]');
    expect(routeNames(ref)).toEqual([ROUTE_PATH.CAR_BIND]);
  });

  it('"取消" empties even a number the rider had typed; "仍要绑定" keeps the odd code', async () => {
    const ref = await openScanner();
    show('odd');
    fireEvent.press(await screen.findByText('取消'));
    show(null);
    act(() => ref.goBack());
    await screen.findByText('[]');

    fireEvent.press(screen.getByTestId('probe'));
    await screen.findByTestId('carBind.scanner.camera');
    show('odd');
    fireEvent.press(await screen.findByText('仍要绑定'));
    await screen.findByText('[ODD]');
  });

  it('the torch button switches the torch', async () => {
    await openScanner();
    expect(cameraControl.torch()).toBe(false);
    fireEvent.press(screen.getByLabelText('手电筒'));
    expect(cameraControl.torch()).toBe(true);
    fireEvent.press(screen.getByLabelText('手电筒'));
    expect(cameraControl.torch()).toBe(false);
  });

  it('a phone without a back camera shows nothing', async () => {
    cameraControl.setBackCamera(false);
    mountLogin({ [ROUTE_PATH.CAR_BIND_SCANNER]: Scanner }, { name: ROUTE_PATH.CAR_BIND_SCANNER });
    await screen.findByTestId('carBind.scanner.root');
    await act(async () => undefined);
    expect(screen.queryByTestId('carBind.scanner.camera')).toBeNull();
  });
});

describe('photo decoding', () => {
  const probe = { photo: (_uri: string) => Promise.resolve() };
  const photo = (uri: string) => probe.photo(uri);
  function PhotoProbe() {
    const s = useScanner();
    useEffect(() => {
      probe.photo = s.onSelectPhoto;
    });
    return <Text testID="confirm">{String(s.confirmOpen)}</Text>;
  }

  beforeEach(() => {
    useToastStore.setState({ visible: false, content: '' });
    mountLogin(
      { [ROUTE_PATH.CAR_BIND_SCANNER]: PhotoProbe },
      { name: ROUTE_PATH.CAR_BIND_SCANNER },
    );
  });

  it('hands over the first code of the picture', async () => {
    const handed = jest.fn();
    useCarCodeStore.getState().setCodeSetter(handed);
    cameraControl.addPicture('file:///a.jpg', [`vezidiza://p?t=${LONG}`, '123456789012']);
    await act(() => photo('file:///a.jpg'));
    expect(handed).toHaveBeenCalledWith(LONG.toUpperCase());
  });

  it('a picture without a code toasts; one that cannot be read shows nothing', async () => {
    cameraControl.addPicture('file:///empty.jpg', []);
    await act(() => photo('file:///empty.jpg'));
    expect(useToastStore.getState().content).toBe(NO_CODE_IN_PHOTO_TEXT);
    useToastStore.setState({ visible: false, content: '' });
    await act(() => photo('file:///broken.jpg'));
    expect(useToastStore.getState().content).toBe('');
    expect(screen.getByTestId('confirm')).toHaveTextContent('false');
  });
});
