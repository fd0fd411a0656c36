// What the cloud refuses or mends by itself, whatever an app sends: upload addresses another rider
// cannot fill, sound limits and names, orders checked as the form checks them, late deposits.
import { MAX_CUSTOM_AUDIO_COUNT, MAX_VIDEO_SIZE } from '../../src/config/vehicleSettings';
import { silentLog } from '../log';
import { startSimServer, type SimServer } from '../server';
import { PAY_PATH, SEED_MOBILE, SESSION_HEADER } from './index';
import { SEED_OWNER } from './homeSeed';
import { LATE_PAYMENT_MS } from './payment';
import { PRESALE_SKU_IDS } from './seed';
import { callOperation, httpSend } from './testHttp';

const OP = 'com.vantelo.davuvodizu.';
// the late payments' timers are held here and run by the test, the rest run as usual
const held: (() => void)[] = [];
const clock = {
  now: () => Date.now(),
  // Late payments are recognised by their delay alone. For those `push` returns the list's new
  // length as the handle, so clearing such a timer does not take it out of `held`; the test has to
  // empty the list itself.
  setTimeout: (fn: () => void, ms: number) =>
    ms === LATE_PAYMENT_MS ? held.push(fn) : setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
let server: SimServer;
beforeAll(async () => {
  server = await startSimServer({ port: 0, log: silentLog, clock });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const state = () => server.gateway.state;

/**
 * Opens a session directly in the server's state instead of going through a login, and returns a
 * caller bound to it. Call it inside a test, once the server is running; each call opens another
 * session.
 */
function as(mobileNo: string) {
  const session = state().openSession(state().accountFor(mobileNo).uid);
  return (operation: string, body: Record<string, unknown> = {}) =>
    callOperation(server.url, OP + operation, body, { [SESSION_HEADER]: session.id });
}

const put = (address: string, body: string) => httpSend(address, 'PUT', {}, body);
const presign = async (call: ReturnType<typeof as>, fileName = 'clip.mp4') =>
  ((await call('oss.generatePresignedUrl', { fileName })).data as { url: string }).url;

describe('presigned upload addresses', () => {
  it("another rider cannot work out a rider's next address and fill it first", async () => {
    const attacker = as(SEED_OWNER.mobileNo);
    const rider = as(SEED_MOBILE);
    const own = await presign(attacker);
    // every number in the attacker's own path, a step up: what a counter would hand out next
    const guesses = [1, 2, 3].map((step) => {
      const url = new URL(own);
      // Steps each run of three or more digits and keeps its width: with step 1, `00041` becomes
      // `00042`. Shorter runs, such as the 4 in `.mp4`, stay as they are, so the guess still names
      // the same kind of file.
      url.pathname = url.pathname.replace(/\d{3,}/g, (n) =>
        String(Number(n) + step).padStart(n.length, '0'),
      );
      return url.href;
    });
    // Asked for after the first rider's address, because that is when a counter would hand out one
    // of the guesses.
    const riders = await presign(rider);
    // The guesses are tried before the rider uploads, so a hit would really fill the address
    // first. 404 means the cloud never issued that address.
    for (const guess of guesses) {
      expect(guess).not.toBe(riders);
      expect((await put(guess, 'data:video/mp4;base64,AAAA')).status).toBe(404);
    }
    expect((await put(riders, 'data:video/mp4;base64,SUQz')).status).toBe(200);
    // Extraction reads the upload back by its address, which shows that the failed guesses did not
    // spoil the rider's own upload.
    const extracted = await rider('audio.extractAudio', { ossUrl: riders });
    expect(extracted.success).toBe(true);
  });

  it('two addresses for the same name share no guessable part', async () => {
    const rider = as(SEED_MOBILE);
    const [a, b] = [await presign(rider), await presign(rider)];
    // The secret is the path segment just before the file name: `/x/SECRET/clip.mp4` split on `/`
    // gives SECRET at -2. The pattern below asks for at least 32 hex digits, that is 16 bytes.
    const secretOf = (url: string) => new URL(url).pathname.split('/').at(-2) ?? '';
    expect(secretOf(a)).toMatch(/^[0-9a-f]{32,}$/);
    expect(secretOf(b)).not.toBe(secretOf(a));
  });

  it.each([
    ['a video of the largest size the app accepts is stored', MAX_VIDEO_SIZE, 200],
    ['a larger one is refused', MAX_VIDEO_SIZE + 1024 * 1024, 413],
  ])('%s', async (_n, bytes, status) => {
    const address = await presign(as(SEED_MOBILE));
    // Base64 writes 4 characters for 3 bytes, so the body is about a third longer than the video.
    // The largest video must still pass, so the cloud's limit has to allow for the encoded length.
    const body = `data:video/mp4;base64,${Buffer.alloc(bytes, 7).toString('base64')}`;
    expect((await put(address, body)).status).toBe(status);
  });
});

describe('custom sounds', () => {
  const save = (call: ReturnType<typeof as>, fileName: string) =>
    call('audio.uploadAudio', { meta: 'x', fileName, startTime: '0', endTime: '10' });

  it('a rider keeps at most ten; another rider still saves theirs', async () => {
    const rider = as(SEED_MOBILE);
    // Counts with the app's own constant, so the test fails if the cloud's limit falls below the
    // one the app shows its riders.
    for (let i = 0; i < MAX_CUSTOM_AUDIO_COUNT; i += 1)
      expect((await save(rider, `音效${i}`)).success).toBe(true);
    const over = await save(rider, '多一个');
    expect(over.success).toBe(false);
    expect(over.message).not.toBe('');
    const mine = await rider('audio.getAudioList');
    expect(mine.data).toHaveLength(MAX_CUSTOM_AUDIO_COUNT);
    // The first rider is full at this point, so this save succeeds only if the limit is counted
    // per rider.
    expect((await save(as(SEED_OWNER.mobileNo), '别人的')).success).toBe(true);
  });

  it.each([
    ['a line break', '喇\n叭'],
    ['a NUL', '喇\u0000叭'],
    ['a direction override', '\u202e叭喇'],
    ['zero-width characters only', '\u200b\u200b'],
  ])('a name with %s is refused', async (_n, fileName) => {
    const r = await save(as(SEED_MOBILE), fileName);
    expect([r.success, r.resultCode]).toEqual([false, 'PARAM_ERROR']);
    // This counts the sounds of all riders, so it relies on the reset before each test.
    expect(state().audios.size).toBe(0);
  });
});

describe('a presale order as the cloud takes it', () => {
  // A complete order that the first test proves acceptable. Each row further down spoils one field
  // of it, so a refusal can be put down to that field.
  const GOOD = {
    skuId: PRESALE_SKU_IDS[0],
    colorId: 'GREEN',
    buyerName: '张三',
    certificateType: 'ID_CARD',
    certificateNo: '110101199003074512',
    mobile: SEED_MOBILE,
    pickupType: 'STORE_PICKUP',
    storeId: 'S001',
    payChannel: 'VANTELO',
  };
  const create = (fields: Record<string, unknown>) =>
    as(SEED_MOBILE)('reservation.order.create', { ...GOOD, ...fields });

  it('takes a good order, with the price of its model', async () => {
    const r = await create({});
    expect(r.success).toBe(true);
    const { orderId } = r.data as { orderId: string };
    // The request carries no amount, so the price must come from the cloud's own data for the
    // model.
    expect(state().orders.get(orderId)!.actualAmount).toBe(12999);
  });

  // The malformed ID number has 17 characters where the good one has 18.
  it.each<[string, Record<string, unknown>]>([
    ['an empty name', { buyerName: '' }],
    ['a name of blanks only', { buyerName: '   ' }],
    ['a 10,000-character name', { buyerName: '张'.repeat(10000) }],
    ['a line break in the name', { buyerName: '张\n三' }],
    ['a tab in the name', { buyerName: '张\t三' }],
    ['no ID number', { certificateNo: '' }],
    ['an ID number of the wrong form', { certificateNo: '11010119901307451' }],
    ['a colour the model lacks', { colorId: 'BLUE' }],
    ['no colour', { colorId: '' }],
    ['a model without a price', { skuId: 'SKU-T1' }],
    ['a model that does not exist', { skuId: 'NOPE' }],
  ])('refuses %s', async (_n, fields) => {
    // Compared with a count taken beforehand, since the seed may already hold orders.
    const before = state().orders.size;
    const r = await create(fields);
    expect([r.success, r.resultCode]).toEqual([false, 'PARAM_ERROR']);
    expect(r.message).not.toBe('');
    expect(state().orders.size).toBe(before);
  });
});

describe('a deposit that arrives after the order was cancelled', () => {
  it('is refunded, and the order says so', async () => {
    const rider = as(SEED_MOBILE);
    // Set before paying, so that the deposit is put on the late timer that the clock above holds
    // back.
    server.gateway.payments.mode = 'late';
    const paymentInfo = (
      (await rider('reservation.order.payDeposit', { orderId: 'OS00001', payChannel: 'VANTELO' }))
        .data as { paymentInfo: string }
    ).paymentInfo;
    const paid = await httpSend(
      `${server.url}${PAY_PATH}`,
      'POST',
      { 'content-type': 'application/json' },
      JSON.stringify({ orderString: paymentInfo }),
    );
    // The payer hears `paid` at once, while the deposit has yet to reach the order; the
    // cancellation falls into that gap.
    expect(JSON.parse(paid.text)).toEqual({ outcome: 'paid' });
    expect((await rider('reservation.order.cancel', { orderId: 'OS00001' })).success).toBe(true);
    // Looks the order up again on each call, so a record replaced in the map is seen too.
    const order = () => state().orders.get('OS00001')!;
    expect(held).toHaveLength(1);
    // `splice(0)` empties the list as it hands over the callbacks, leaving nothing for a later
    // test. The order is checked right after without waiting, so the refund must be complete when
    // the callback returns.
    held.splice(0).forEach((arrive) => arrive());
    expect(order()).toMatchObject({
      status: 'CANCELLED',
      depositPayment: {
        status: 'REFUNDED',
        tradeNo: expect.any(String),
        refundInfo: { refundTime: expect.any(String), refundApprovalResult: 'APPROVE' },
      },
    });
    // The rider's view is checked as well as the stored order, since the detail reply could leave
    // the refund out.
    const shown = await rider('reservation.order.detail', { orderId: 'OS00001' });
    expect(shown.data).toMatchObject({ depositPayment: { status: 'REFUNDED' } });
  });
});
