/*
 * Checks the store dialog through a small host: its texts, copying the address and dialling the
 * store. Each test renders the host, presses "open" and then acts on the dialog, with the
 * clipboard mocked and Linking spied on. Outcomes are read from the message and toast stores
 * rather than the screen, so both are emptied before each test.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useMessageStore } from '../../../state/message';
import { useToastStore } from '../../../state/toast';
import { renderKit } from '../../testUtils/renderKit';
import { useStoreInfoModal, type StoreInfo } from '../useStoreInfoModal';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The hook returns an instance, not an element, so the host has to render its component as well as
 * pass its open function to a button.
 */
function Host({ storeInfo, title }: { storeInfo?: StoreInfo | null; title?: string }) {
  const dialog = useStoreInfoModal({ storeInfo, title });
  return (
    <>
      {dialog.component}
      <OpenButton open={dialog.open} />
    </>
  );
}

function OpenButton({ open }: { open: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable onPress={() => open()}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Reduces each queued message to its icon and content, so a whole queue can be compared at once.
 */
const messages = () => useMessageStore.getState().optionsList.map((m) => [m.icon, m.content]);
const flush = () => act(async () => {});

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the clipboard mock still resolves
  // to true.
  jest.clearAllMocks();
  useMessageStore.setState({ optionsList: [] });
  useToastStore.setState({ visible: false, content: '' });
});
afterEach(() => jest.restoreAllMocks());

const store = { storeName: '西湖门店', addressDetail: '文三路 1 号', corporateMobile: '0571 8888' };

describe('store dialog', () => {
  it('shows the title, the dimmed address with a copy icon, and copies it', async () => {
    renderKit(<Host storeInfo={store} title="体验店" />);
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('体验店')).toBeTruthy();
    expect(screen.getByText('文三路 1 号 ')).toBeTruthy();
    // The dialog is not confirmable, so no confirm button may appear.
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.press(screen.getByTestId('store-copy'));
    await flush();
    // The address is drawn with a trailing space before the icon, but the copied text must not
    // carry it.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('文三路 1 号');
    expect(useToastStore.getState()).toMatchObject({ visible: true, content: '已复制到剪贴板' });
  });

  it('an empty address shows "-" without copy icon; no title or name gives 门店信息', async () => {
    renderKit(<Host storeInfo={{ addressDetail: '' }} />);
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('门店信息')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('store-copy')).toBeNull();
  });

  it.each<[string, StoreInfo | null, () => void, string]>([
    ['no phone', { storeName: 'A' }, () => undefined, '门店电话信息暂未提供'],
    ['no store record', null, () => undefined, '门店电话信息暂未提供'],
    [
      'a phone that cannot dial',
      store,
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      '无法拨打，请检查手机通话设置',
    ],
    [
      'a failing dialler',
      store,
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('x'));
      },
      '拨打失败，请稍后重试',
    ],
  ])('联系门店 with %s shows an error', async (_, info, arrange, text) => {
    arrange();
    // Spying on an already spied method returns the same mock, so a rejection set by arrange stays
    // in force.
    const open = jest.spyOn(Linking, 'openURL');
    renderKit(<Host storeInfo={info} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByText('联系门店'));
    await flush();
    expect(messages()).toEqual([['error', text]]);
    // Without a number nothing may reach the dialler; the other rows fail at a later step.
    if (text === '门店电话信息暂未提供') expect(open).not.toHaveBeenCalled();
  });

  it('联系门店 closes the dialog and dials the store', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderKit(<Host storeInfo={store} />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByText('联系门店'));
    await flush();
    // The stored '0571 8888' loses its space before it goes into the tel link.
    expect(open).toHaveBeenCalledWith('tel:05718888');
    expect(messages()).toEqual([]);
  });
});
