/*
 * Drives the photo upload routes over real HTTP, from the ticket through the PUT to the public
 * address. Each test gets a fresh server, a movable clock and an agent's token, so no upload or
 * time shift leaks into the next one. A test first asks for a ticket, then sends bytes to its
 * `uploadUrl`, and the outcome is read from status codes.
 */
import { PNG } from 'pngjs';
import { ShiftableClock } from '../lib/clock';
import { startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;
let clock: ShiftableClock;
let agent: string;

beforeEach(async () => {
  clock = new ShiftableClock();
  t = await startTestServer({ clock });
  agent = await t.signIn('agent@amasons.test');
});
afterEach(() => t.close());

function tinyPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

/**
 * Gives back only the parsed JSON, so tests that need the status of a refused ticket call `fetch`
 * themselves. The default token is read at call time, after `beforeEach` has set it.
 */
const ticket = (query: string, token = agent) =>
  fetch(`${t.url}${query}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());

const put = (url: string, body: Buffer, type = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body: new Uint8Array(body) });

it('takes one PUT of a picture at the signed link and serves it at the public address', async () => {
  const t1 = await ticket('/customers/profile-image-upload-url?customerId=tmp3k9x&contentType=image%2Fpng');
  expect(t1).toMatchObject({ uploadUrl: expect.stringContaining('/uploads/'), publicUrl: expect.stringContaining('/files/'), previewUrl: expect.any(String) });
  // The ticket has already created the row, but without a picture it is not served.
  expect((await fetch(t1.publicUrl)).status).toBe(404);
  const picture = tinyPng();
  expect((await put(t1.uploadUrl, picture)).status).toBe(200);
  const served = await fetch(t1.publicUrl);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  // Signature and expiry still hold here; the 409 comes from the row being marked as uploaded.
  expect((await put(t1.uploadUrl, picture)).status).toBe(409);
});

it('accepts the picture as a one-file multipart form', async () => {
  const t1 = await ticket('/users/profile-image-upload-url?userId=usr_agent&contentType=image%2Fpng');
  const form = new FormData();
  // No Content-Type is set by hand, because `fetch` must write the boundary into that header
  // itself.
  form.append('file', new Blob([new Uint8Array(tinyPng())], { type: 'image/png' }), 'profile.png');
  expect((await fetch(t1.uploadUrl, { method: 'PUT', body: form })).status).toBe(200);
  expect((await fetch(t1.publicUrl)).status).toBe(200);
});

// The HTML body is 18 * 3 = 54 bytes, well over the 12-byte minimum, so it is refused for its
// leading bytes and not for its length.
it.each([
  ['a tampered signature', (u: string) => u.replace(/sig=[^&]+/, 'sig=abc'), tinyPng(), 403],
  ['a body that is not a picture', (u: string) => u, Buffer.from('<html>hello</html>'.repeat(3)), 400],
])('refuses %s', async (_case, change, body, status) => {
  const t1 = await ticket('/customers/profile-image-upload-url?customerId=c1&contentType=image%2Fpng');
  expect((await put(change(t1.uploadUrl), body)).status).toBe(status);
});

it('refuses an expired link, a non-image type and another user\'s photo', async () => {
  const t1 = await ticket('/customers/profile-image-upload-url?customerId=c1&contentType=image%2Fjpeg');
  const bad = await fetch(`${t.url}/customers/profile-image-upload-url?customerId=c1&contentType=text%2Fhtml`, { headers: { Authorization: `Bearer ${agent}` } });
  expect(bad.status).toBe(400);
  const other = await fetch(`${t.url}/users/profile-image-upload-url?userId=usr_admin&contentType=image%2Fpng`, { headers: { Authorization: `Bearer ${agent}` } });
  expect(other.status).toBe(403);
  // Sixteen minutes passes the 15-minute limit while the signature still matches, so the 403 is
  // due to the expiry alone.
  clock.advance(16 * 60_000);
  expect((await put(t1.uploadUrl, tinyPng())).status).toBe(403);
});
