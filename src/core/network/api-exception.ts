/** The one error the API client raises: its message is Arabic text fit to show the student. */
export class ApiException extends Error {
  /** `noReply`: the server was never heard from (no network, unreachable, timed out). */
  constructor(
    message: string,
    readonly noReply = false,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

export const ApiMessages = {
  timeout: 'تحقق من اتصالك بالإنترنت',
  unreachable: 'لا يمكن الاتصال بالسيرفر',
  unexpected: 'حدث خطأ غير متوقع',
  badReply: 'حدث خطأ في الاتصال',
} as const;
