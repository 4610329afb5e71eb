import type { ExamResult } from '../../models/exam-attempt';
import type { ExamService } from '../../services/exam-service';
import type { ExamPartHost } from './part-host';

/** The exam holder's result of a finished attempt. */
export class ResultPart {
  examResult: ExamResult | undefined;

  constructor(
    private readonly host: ExamPartHost,
    private readonly service: ExamService,
  ) {}

  /** One attempt's result, as the load state "result" keyed by its id; another attempt's never stands in. */
  async loadResult(examSavedId: number): Promise<ExamResult | undefined> {
    if (this.host.loadState('result').key !== examSavedId) this.examResult = undefined;
    await this.host.runLoad('result', {
      key: examSavedId,
      fetch: () => this.service.getResult(examSavedId),
      apply: (result) => (this.examResult = result),
      failText: 'فشل تحميل النتيجة',
      logPrefix: '❌ ExamProvider result: ',
    });
    const state = this.host.loadState('result');
    return state.key === examSavedId && state.status === 'loaded' ? this.examResult : undefined;
  }

  /** With the attempt: its result. */
  reset(): void {
    this.examResult = undefined;
  }
}
