import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FeatureIcons } from '../../../../components/icons';
import { EVENT_CLEAR_MSG_RED_DOT } from '../../../../config/events';
import { queryMsgList, type MessageRow } from '../../../../net/vehicleMessages';
import MessageCenter from '../MessageCenter';
import { getIconByCategory, messageTimeText } from '../messageRules';

jest.mock('../../../../net/vehicleMessages', () => ({
  ...jest.requireActual('../../../../net/vehicleMessages'),
  queryMsgList: jest.fn(),
}));
const query = queryMsgList as jest.MockedFunction<typeof queryMsgList>;

const ALL: MessageRow[] = Array.from({ length: 45 }, (_, i) => ({
  id: `m${i}`,
  title: `我的Torvel - 报警 ${i}`,
  description: `描述 ${i}`,
  category: 'MsgTilt',
  time: new Date(2026, 0, 2, 3, 4, 5).getTime() - i * 1000,
}));

/** The gateway's pages over `ALL`, as `queryMsgList` answers. */
const pageOf = ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
  Promise.resolve({ data: ALL.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: 45 });

function open(tuid?: string) {
  render(
    <NavigationRouteContext.Provider
      value={{ key: 'm', name: 'MessageCenter', params: tuid === undefined ? undefined : { tuid } }}
    >
      <MessageCenter />
    </NavigationRouteContext.Provider>,
  );
}

const toEnd = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('home.messageCenter.list'), {
      nativeEvent: {
        contentOffset: { y: 990 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 0 },
      },
    });
  });
const cards = () => screen.queryAllByTestId('home.messageCenter.card').length;

beforeEach(() => query.mockReset());

test('45 messages come as pages of 20, 20 and 5, then "没有更多数据了"; one red-dot event before each request', async () => {
  const order: string[] = [];
  const sub = DeviceEventEmitter.addListener(EVENT_CLEAR_MSG_RED_DOT, () => order.push('event'));
  query.mockImplementation((page) => {
    order.push(`page ${page.pageNo}`);
    return pageOf(page);
  });
  open('T1');
  expect(await screen.findByText('我的Torvel - 报警 0')).toBeTruthy();
  expect(cards()).toBe(20);
  expect(screen.queryByText('没有更多数据了')).toBeNull();
  await toEnd();
  expect(cards()).toBe(40);
  await toEnd();
  expect(cards()).toBe(45);
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
  await toEnd();
  sub.remove();
  expect(order).toEqual(['event', 'page 1', 'event', 'page 2', 'event', 'page 3']);
  expect(query.mock.calls.map(([p]) => p)).toEqual(
    [1, 2, 3].map((n) => ({ pageNo: n, pageSize: 20, tuid: 'T1' })),
  );
  expect(screen.getAllByText('2026-01-02 03:04:05')).toHaveLength(1);
});

test('a further page that fails keeps the rows, and the next scroll asks for it again', async () => {
  query
    .mockImplementationOnce(pageOf)
    .mockRejectedValueOnce(new Error('network'))
    .mockImplementation(pageOf);
  open('T1');
  await screen.findByText('我的Torvel - 报警 0');
  await toEnd();
  expect(cards()).toBe(20);
  await toEnd();
  expect(cards()).toBe(40);
  expect(query.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 2, 2]);
});

test.each([
  ['a refused first page', () => Promise.resolve({ data: [], total: 0 })],
  ['a failed first page', () => Promise.reject(new Error('x'))],
])('%s shows "暂无消息"; no tuid asks with the empty text', async (_, answer) => {
  query.mockImplementation(answer as never);
  open();
  expect(await screen.findByText('暂无消息')).toBeTruthy();
  expect(query).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, tuid: '' });
});

test.each([
  ['MsgFlash', FeatureIcons.MsgFlash],
  ['MsgNew', FeatureIcons.MsgNew],
  ['NoSuchCategory', FeatureIcons.MsgDing],
  ['toString', FeatureIcons.MsgDing],
  [undefined, FeatureIcons.MsgDing],
])('the icon of category %p', (category, icon) => {
  expect(getIconByCategory(category)).toBe(icon);
});

test.each([
  [NaN, ''],
  [undefined, ''],
  [new Date(2026, 4, 6, 7, 8, 9).getTime(), '2026-05-06 07:08:09'],
])('the time %p reads %p', (time, text) => {
  expect(messageTimeText(time)).toBe(text);
});
