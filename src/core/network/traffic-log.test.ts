import { carriesSecrets, compactJson, TrafficLog, createTrafficLog, MAX_BODY_CHARS } from './traffic-log';

describe('the traffic log', () => {
  it.each([
    ['/login', true],
    ['/login-qr', true],
    ['/forgot-password', true],
    ['/update-fcm-token?x=1', true],
    ['/exams/15/login', true],
    ['/exams/15/login/', true],
    ['/exams/15/start', true],
    ['/exams/15', false],
    ['/exams/login', false],
    ['/me', false],
    ['/loginx', false],
  ])('%s carries a secret: %s', (path, secret) => {
    expect(carriesSecrets(path)).toBe(secret);
  });

  it("keeps an exam's password out of the log in both directions, and other bodies in", () => {
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    const url = 'http://127.0.0.1/api/v1/student/exams/15/login';
    TrafficLog.request('POST', url, '/exams/15/login', { password: 'exam-secret-77' });
    TrafficLog.reply(
      'POST',
      url,
      '/exams/15/login',
      200,
      { status: true, data: { code: 'exam-secret-77' } },
      12,
    );
    TrafficLog.request('POST', url, '/exams/save-answer', { answer: 'visible-body' });
    log.mockRestore();
    const all = lines.join('\n');
    expect(all).toContain('/exams/15/login');
    expect(all).not.toContain('exam-secret-77');
    expect(all).toContain('visible-body');
  });

  /** Every line a logger writes while `run` runs, errors included. */
  function linesOf(run: () => void): string[] {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const log = vi.spyOn(console, 'log').mockImplementation(capture);
    const error = vi.spyOn(console, 'error').mockImplementation(capture);
    try {
      run();
    } finally {
      log.mockRestore();
      error.mockRestore();
    }
    return lines;
  }

  const profile = { status: true, data: { national_id: '30105120101234', phone: '01012345678' } };
  const url = 'http://127.0.0.1/api/v1/student/profile?x=1';

  it('outside development writes one line per request, method, path, status and time, and no body', () => {
    const lines = linesOf(() => {
      const logger = createTrafficLog(false);
      logger.request('PUT', url, '/profile/privacy', { is_photo_public: 1 });
      logger.reply('PUT', url, '/profile/privacy', 200, profile, 41.6);
      logger.request('GET', url, '/profile', undefined);
      logger.failure('GET', url, '/profile', 'HTTP 500', 1203, profile);
    });
    expect(lines).toEqual(['✅ PUT /profile/privacy 200 42 ms', '❌ GET /profile HTTP 500 1203 ms']);
  });

  it('in development writes the request and the reply with their bodies', () => {
    const lines = linesOf(() => {
      const logger = createTrafficLog(true);
      logger.request('GET', url, '/profile', undefined);
      logger.reply('GET', url, '/profile', 200, profile, 7);
    });
    expect(lines[0]).toBe(`🌐 GET ${url}`);
    expect(lines[1]).toBe(`✅ 200 GET ${url} (7 ms)`);
    expect(lines.slice(2).join('')).toBe(JSON.stringify(profile));
  });

  it.each([
    ['a nested reply', { status: true, data: [{ id: 1, name: 'أحمد "الأول"\n', score: 1.5 }, null] }],
    ['members JSON leaves out', { a: undefined, b: () => 1, c: [undefined, Number.NaN], d: 'x' }],
    ['a plain value', 42],
    ['an empty object', {}],
  ])('writes %s exactly as compact JSON', (_case, value) => {
    expect(compactJson(value)).toBe(JSON.stringify(value));
  });

  it('cuts a huge body as it writes it, reading no further than the log shows', () => {
    let read = 0;
    const items = new Proxy(
      Array.from({ length: 200_000 }, (_, id) => ({ id, title: 'إشعار طويل العنوان' })),
      {
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) read++;
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    const text = compactJson({ status: true, data: items });
    expect(text.length).toBe(MAX_BODY_CHARS + 1);
    expect(text.endsWith('…')).toBe(true);
    expect(read).toBeLessThan(200);
    expect(compactJson({ photo: 'A'.repeat(5_000_000) })).toHaveLength(MAX_BODY_CHARS + 1);
  });
});
