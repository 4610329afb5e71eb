import type { UnsentAnswerStore } from '../providers/exam-provider';

/** The encrypted store as the exam holder sees it, kept in memory for tests. */
export class MemoryUnsentStore implements UnsentAnswerStore {
  readonly values = new Map<number, string>();
  async saveUnsentAnswers(examSavedId: number, json: string) {
    this.values.set(examSavedId, json);
  }
  async getUnsentAnswers(examSavedId: number) {
    return this.values.get(examSavedId);
  }
  async deleteUnsentAnswers(examSavedId: number) {
    this.values.delete(examSavedId);
  }
}
