import { HttpErrorResponse } from '@angular/common/http';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { SocketSetup, socketSessions } from '../../testing/socket-session';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const { start: setup } = socketSessions(host, hostUrl);
let current: SocketSetup | undefined;

describe('SocketService: REST calls', () => {
  it('signs in with the record as typed and a JSON content type', async () => {
    current = setup();
    const reply = await current.socket.getLogin({ username: ' alice', password: 'alice123', auto: true, Invisible: true });
    const log = (await host.restLog()).filter((r) => r.path === '/api/v2/login');
    expect(log[0].json).toEqual({ username: ' alice', password: 'alice123', auto: true, Invisible: true });
    expect(log[0].headers['content-type']).toBe('application/json');
    expect(reply.status).toBe(false);
  });

  it.each([
    ['ReSendMail', 'a/b?c#d e', '/api/resendverification/a%2Fb%3Fc%23d%20e'],
    ['VerifyAccount', '12/34', '/api/verification/12%2F34'],
    ['getResetPassword', 'x/y@example.com', '/api/restpassword/x%2Fy'],
  ] as const)('%s sends its value as one encoded path segment', async (method, value, prefix) => {
    current = setup();
    await (current.socket[method] as (v: string) => Promise<unknown>)(value);
    const log = await host.restLog();
    expect(log.at(-1)!.url.startsWith(prefix)).toBe(true);
    expect(decodeURIComponent(log.at(-1)!.url.split('/').at(-1)!)).toBe(value);
    expect(log.at(-1)!.headers['content-type']).toBe('application/json');
  });

  it('registers with empty anti-spam headers in the browser, and escapes non-ASCII referrer text', async () => {
    current = setup();
    const reg = { username: 'newbie', password: 'pw123456', email: 'n@example.com', captcha: 'abc', terms: true };
    await current.socket.getRegister(reg);
    current.socket.setReffer({ utm_source: 'café' });
    await current.socket.getRegister({ ...reg, username: 'newbie2' });
    const log = (await host.restLog()).filter((r) => r.path === '/api/register');
    expect(log[0].json).toEqual(reg);
    expect([log[0].headers['anti-spam'], log[0].headers['anti-spam2']]).toEqual(['', '']);
    expect(log[1].headers['anti-spam']).toBe('{"utm_source":"caf\\u00e9"}');
    expect(JSON.parse(log[1].headers['anti-spam'])).toEqual({ utm_source: 'café' });
  });

  it('uploads a chat file with the bare token and the multipart type only', async () => {
    current = setup();
    current.socket.updateMyData('alice', 'tok-a', 'u-a');
    const form = new FormData();
    form.append('roomId', 'r1');
    form.append('RoomName', 'Lobby');
    form.append('type', 'image');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'pic.png');
    await current.socket.uploadRoomData(form);
    const log = (await host.restLog()).filter((r) => r.path === '/api/uploadMessage');
    expect(log[0].headers['authorization']).toBe('tok-a');
    expect(log[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ['no answer at all', { destroy: true }, 0, 'Unknown Error'],
    ['an error status', { status: 500, body: { message: 'boom' } }, 500, undefined],
    ['a body that is not JSON', { notJson: true }, 200, undefined],
  ])('fails with the transport error on %s', async (_case, mode, status, statusText) => {
    current = setup();
    await host.rest('POST /api/v2/login', mode);
    const err = await current.socket.getLogin({ username: 'alice', password: 'alice123', auto: true, Invisible: false }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect(err.status).toBe(status);
    if (statusText) expect(err.statusText).toBe(statusText);
  });
});
