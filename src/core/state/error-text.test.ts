import { ApiException } from '../network/api-exception';
import { errorText } from './error-text';

describe('errorText', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives an ApiException its own message', () => {
    expect(errorText(new ApiException('بيانات الدخول غير صحيحة'), 'فشل')).toBe('بيانات الدخول غير صحيحة');
  });

  it.each([
    ['a reader fault', new TypeError('expected a whole number, got "17"'), 'expected a whole number'],
    ['a plain error', new Error('Exception: boom'), 'boom'],
    ['a thrown text', 'lost', 'lost'],
  ])('gives %s the fallback and keeps the detail in the console', (_name, error, detail) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(errorText(error, 'فشل تسجيل الدخول')).toBe('فشل تسجيل الدخول');
    expect(log.mock.calls.flat().join(' ')).toContain(detail);
  });
});
