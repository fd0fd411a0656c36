import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderKit } from '../../../components/testUtils/renderKit';
import { getCarTravelHistory, type TestDriveRow } from '../../../net/api/testDrive';
import { useMessageStore } from '../../../state/message';
import DriveHistory from '../../order/DriveHistory';

jest.mock('../../../net/api/testDrive', () => ({
  ...jest.requireActual('../../../net/api/testDrive'),
  getCarTravelHistory: jest.fn(),
}));
const query = getCarTravelHistory as jest.MockedFunction<typeof getCarTravelHistory>;

const row = (i: number, more: Partial<TestDriveRow> = {}): TestDriveRow => ({
  id: `TD${i}`,
  datetime: 1_700_000_000_000 - i,
  vehicleModel: 'Torvel T1',
  storeName: 'S',
  storeAddress: '',
  status: 'COMPLETED',
  skuInfo: { skuName: 'Torvel T1', colorPictures: [{ frontPic: 'https://p.example/f.png' }] },
  storeInfo: { storeName: '体验中心', addressDetail: '世纪大道 100 号', corporateMobile: '021' },
  ...more,
});

function serve(rows: TestDriveRow[]) {
  query.mockImplementation(async ({ pageNo, pageSize }) => ({
    data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: rows.length,
  }));
}

const cards = () => screen.queryAllByTestId('testDrive.card');
const toEnd = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('testDrive.history.list'), {
      nativeEvent: {
        contentOffset: { y: 950 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 0 },
      },
    });
  });

beforeEach(() => {
  query.mockReset();
  useMessageStore.setState({ optionsList: [] });
});

test('twelve bookings come as pages of 5, 5 and 2, then "没有更多数据了"', async () => {
  serve(Array.from({ length: 12 }, (_, i) => row(i)));
  renderKit(<DriveHistory />);
  await screen.findAllByText('试驾已完成');
  expect(cards()).toHaveLength(5);
  expect(screen.queryByText('没有更多数据了')).toBeNull();
  await toEnd();
  expect(cards()).toHaveLength(10);
  await toEnd();
  expect(cards()).toHaveLength(12);
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
  expect(query.mock.calls.map(([p]) => p)).toEqual(
    [1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 5 })),
  );
});

test.each([
  ['CANCELED', '试驾已取消', 'error', 'error'],
  ['CREATED', '试驾安排中', 'waiting', 'waiting'],
  ['LOST', '未知', null, 'waiting'],
])('status %s reads %s, icon %p, background %p', async (status, text, icon, background) => {
  serve([row(1, { status })]);
  renderKit(<DriveHistory />);
  const card = (await screen.findAllByTestId('testDrive.card'))[0];
  expect(within(card).getByTestId('testDrive.card.status')).toHaveTextContent(text);
  const ids = within(card)
    .queryAllByTestId(/^testDrive\.card\.(icon|background)\./)
    .map((n) => n.props.testID);
  expect(ids).toEqual([
    `testDrive.card.background.${background}`,
    ...(icon ? [`testDrive.card.icon.${icon}`] : []),
  ]);
});

test('a record without model or store shows "-" and the own picture; its dialog reads 门店信息 and "-"', async () => {
  serve([row(1, { skuInfo: undefined, storeInfo: undefined })]);
  renderKit(<DriveHistory />);
  await screen.findByTestId('testDrive.card.ownPicture');
  expect(screen.getAllByText('-')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('testDrive.card.store'));
  expect(await screen.findByText('门店信息')).toBeTruthy();
});

test('a store without a phone number: "联系门店" says so', async () => {
  serve([
    row(1, { storeInfo: { storeName: '徐汇门店', addressDetail: 'x', corporateMobile: '' } }),
  ]);
  renderKit(<DriveHistory />);
  fireEvent.press(await screen.findByTestId('testDrive.card.store'));
  fireEvent.press(await screen.findByText('联系门店'));
  expect(useMessageStore.getState().optionsList.map((m) => m.content)).toContain(
    '门店电话信息暂未提供',
  );
});

test('no bookings: "暂无试驾记录"', async () => {
  serve([]);
  renderKit(<DriveHistory />);
  expect(await screen.findByText('暂无试驾记录')).toBeTruthy();
});
