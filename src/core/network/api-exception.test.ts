import { describe, expect, it } from 'vitest';
import { ApiException, isFinalRefusal } from './api-exception';
import { expectData } from './envelope';

describe('isFinalRefusal', () => {
  const refusal = (fn: () => unknown) => {
    try {
      fn();
    } catch (error) {
      return isFinalRefusal(error);
    }
    throw new Error('expected a failure');
  };

  it.each([
    ['no reply at all', new ApiException('لا يمكن الاتصال بالسيرفر'), false],
    ['a 500', new ApiException('حدث خطأ في الاتصال', 500), false],
    ['a 503', new ApiException('حدث خطأ في الاتصال', 503), false],
    ['a 408 time-out', new ApiException('x', 408), false],
    ['a 429 rate limit', new ApiException('x', 429), false],
    ['a 422', new ApiException('انتهى وقت الامتحان', 422), true],
    ['a 404', new ApiException('x', 404), true],
    ['a plain error of ours', new TypeError('bad shape'), false],
  ])('%s → %s', (_case, error, final) => expect(isFinalRefusal(error)).toBe(final));

  it('counts a 200 with "status" false as a refusal, and a 200 body that is no envelope as not', () => {
    expect(refusal(() => expectData({ statusCode: 200, data: { status: false, message: 'لا' } }, 'f'))).toBe(
      true,
    );
    expect(refusal(() => expectData({ statusCode: 200, data: '<html>proxy</html>' }, 'f'))).toBe(false);
  });
});
