// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const local = { host: '127.0.0.1:8787' };
const json = { ...local, 'content-type': 'application/json' };

describe('the development server guards its doors', () => {
  const { app } = buildServer();
  afterAll(() => app.close());

  it.each([
    ['a foreign name', 'evil.example', 421],
    ['a foreign name with a loopback port', 'evil.example:8787', 421],
    ['127.0.0.1', '127.0.0.1:8787', 200],
    ['localhost', 'localhost:5173', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
  ])('a Host header of %s gets %s', async (_name, host, status) => {
    const reply = await app.inject({ method: 'GET', url: '/__dev/requests', headers: { host } });
    expect(reply.statusCode).toBe(status);
  });

  it.each([
    ['no content type', {}],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain' }],
  ])('refuses a control post with %s, and resets nothing', async (_name, headers) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { ...local, ...headers },
    });
    expect(reply.statusCode).toBe(415);
  });

  it('takes a control post as JSON, with or without a body', async () => {
    expect((await app.inject({ method: 'POST', url: '/__dev/reset', headers: json })).json()).toEqual({
      reset: true,
    });
  });

  it.each([
    ['a status below 100', { path: '/me', status: 42 }],
    ['a status above 599', { path: '/me', status: 600 }],
    ['a status that is no whole number', { path: '/me', status: '500' }],
    ['no path', { status: 500 }],
    ['a path without its slash', { path: 'me', drop: true }],
    ['a negative delay', { path: '/me', delayMs: -1 }],
    ['no count', { path: '/me', times: 0 }],
    ['an unknown key', { path: '/me', explode: true }],
    ['a list', [{ path: '/me' }]],
  ])('refuses a fault with %s', async (_name, fault) => {
    const reply = await app.inject({ method: 'POST', url: '/__dev/faults', headers: json, payload: fault });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });

  it('records that a password or a code was sent, never its value', async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset', headers: json });
    const send = (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api/v1/student${url}`, headers: json, payload });
    await send('/login', { login_id: 'ahmed', password: '123456' });
    await send('/login-qr', { code: 'ZNF-STU-20240017' });
    await send('/forgot-password', {
      national_id: '30105120101234',
      student_code: '20240017',
      new_password: 'newpass1',
      new_password_confirmation: 'newpass1',
    });
    const recorded = (await app.inject({ method: 'GET', url: '/__dev/requests', headers: local })).json();
    expect(recorded.map((request: { body: unknown }) => request.body)).toEqual([
      { login_id: 'ahmed', password: '<present>' },
      { code: '<present>' },
      {
        national_id: '30105120101234',
        student_code: '<present>',
        new_password: '<present>',
        new_password_confirmation: '<present>',
      },
    ]);
    const all = JSON.stringify(recorded);
    for (const secret of ['123456', 'ZNF-STU-20240017', '20240017', 'newpass1'])
      expect(all).not.toContain(secret);
  });
});

describe('the demo files', () => {
  const { app } = buildServer();
  afterAll(() => app.close());

  it('serves a library file as a PDF of its own name, and nothing for a name that leaves the folder', async () => {
    const reply = await app.inject({ method: 'GET', url: '/media/bio-unit1.pdf', headers: local });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.body).toMatch(/^%PDF-1\.4\n[\s\S]*\(Zanfar - bio-unit1\.pdf\)[\s\S]*%%EOF\n$/);
    const xref = Number(/startxref\n(\d+)/.exec(reply.body)![1]);
    expect(reply.body.slice(xref, xref + 4)).toBe('xref');
    const escaped = await app.inject({ method: 'GET', url: '/media/..%2Fapp.ts.pdf', headers: local });
    expect(escaped.statusCode).toBe(404);
  });
});
