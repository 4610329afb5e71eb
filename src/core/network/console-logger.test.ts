import { carriesSecrets, ConsoleLogger } from './console-logger';

describe('the console logger', () => {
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
    ConsoleLogger.request('POST', url, '/exams/15/login', { password: 'exam-secret-77' });
    ConsoleLogger.reply('POST', url, '/exams/15/login', 200, {
      status: true,
      data: { code: 'exam-secret-77' },
    });
    ConsoleLogger.request('POST', url, '/exams/save-answer', { answer: 'visible-body' });
    log.mockRestore();
    const all = lines.join('\n');
    expect(all).toContain('/exams/15/login');
    expect(all).not.toContain('exam-secret-77');
    expect(all).toContain('visible-body');
  });
});
