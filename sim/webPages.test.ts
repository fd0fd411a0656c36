// The simulator's signed-in pages: an address per scene with its settable lifetime, checked when
// the page is asked for; the same pages on the second origin.
import { startGateway, stopGateway } from '../src/net/testUtils/gatewayHarness';
import { SEED_USER, SESSION_HEADER } from './gateway';
import { callOperation, httpSend } from './gateway/testHttp';
import type { SimServer } from './server';
import { pageTime, SIM_PAGE_PATHS } from './webPages';

let server: SimServer;
let session: string;

beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => {
  server.reset();
  // Opened after the reset, so the session belongs to the state this test runs on.
  session = server.gateway.state.openSession(SEED_USER.uid).id;
});

const issue = async (scene: string) =>
  (
    (await callOperation(
      server.url,
      'com.vantelo.davuvodizu.usercenter.getOauthUrl',
      { loginScene: scene },
      { [SESSION_HEADER]: session },
    )) as { data: { oauthUrl: string; expireTime?: number } }
  ).data;

/**
 * No session header is sent: the page handler goes by the ticket in the address alone.
 */
const get = (url: string) => httpSend(url, 'GET', {});

test('an issued address serves its scene page until it expires; another ticket never', async () => {
  server.gateway.state.oauthLifetimes.COMMUNITY = 60_000;
  // Taken before the request, so time spent issuing can only widen the gap to `expireTime`; hence
  // a lower bound of 60000 ms and not an exact value.
  const before = Date.now();
  const { oauthUrl, expireTime } = await issue('COMMUNITY');
  expect(oauthUrl.startsWith(`${server.url}/__sim/web/oauth/COMMUNITY?ticket=`)).toBe(true);
  expect(expireTime! - before).toBeGreaterThanOrEqual(60_000);
  expect((await get(oauthUrl)).text).toContain('Torvel 社区');

  // An unknown ticket is refused first. The next line keeps the real ticket but changes the scene
  // in the path, which no longer matches the scene stored with the ticket.
  expect((await get(oauthUrl.replace(/ticket=\w+/, 'ticket=forged'))).status).toBe(403);
  expect((await get(oauthUrl.replace('COMMUNITY', 'SMART_MEMBERSHIP'))).status).toBe(403);

  // A lifetime of -1 ms puts the expiry before the moment of issue, so the address is expired at
  // once and the test need not wait. Both kinds of refusal answer 403; only the text tells them
  // apart.
  server.gateway.state.oauthLifetimes.COMMUNITY = -1;
  const expired = await issue('COMMUNITY');
  const answer = await get(expired.oauthUrl);
  expect([answer.status, answer.text.includes('登录已失效')]).toEqual([403, true]);
});

test("the community page reads as the brand's: a greeting and a Beijing time, no ticket or ISO time", async () => {
  server.gateway.state.oauthLifetimes.COMMUNITY = 60_000;
  const { oauthUrl, expireTime } = await issue('COMMUNITY');
  const html = (await get(oauthUrl)).text;
  // Scripts go together with their content, then each remaining tag becomes a space. Attributes
  // vanish with their tags, so `data-ticket` in the markup does not trip the `/ticket/i` check
  // below.
  const shown = html.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<[^>]+>/g, ' ');
  expect(shown).toContain('欢迎回来');
  expect(shown).toContain(`登录有效期至 ${pageTime(expireTime!)}`);
  // 02:30:15 UTC plus eight hours is 10:30:15, and the seconds are cut off.
  expect(pageTime(Date.UTC(2027, 0, 2, 2, 30, 15))).toBe('2027-01-02 10:30');
  for (const unseen of [/\d{4}-\d\d-\d\dT/, /票据/, /ticket/i, /控制台/, /来源/])
    expect(shown).not.toMatch(unseen);
});

test('a scene set to no lifetime gets an address without expireTime', async () => {
  // Null means no expiry: the handler skips its time check and still serves the page.
  server.gateway.state.oauthLifetimes.SMART_MEMBERSHIP = null;
  const data = await issue('SMART_MEMBERSHIP');
  expect(data).not.toHaveProperty('expireTime');
  expect((await get(data.oauthUrl)).text).toContain('智能服务');
});

test('each page links to itself on the other origin, which serves it too', async () => {
  // The link is HTML-escaped in the page; a query with `&` would appear there as `&amp;` and not
  // match the raw path.
  const path = `${SIM_PAGE_PATHS.BRIDGE}?tuid=T1`;
  const here = await get(server.url + path);
  expect(here.text).toContain(`href="${server.otherUrl}${path}"`);
  const there = await get(server.otherUrl + path);
  expect(there.status).toBe(200);
  expect(there.text).toContain(`href="${server.url}${path}"`);
  // the second origin serves the pages only
  expect((await get(`${server.otherUrl}/mgw.htm`)).status).toBe(404);
});
