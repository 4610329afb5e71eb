import type { ExamHistoryItem } from '../../models/exam-history-item';
import type { ExamItem } from '../../models/exam-item';
import type { ExamService } from '../../services/exam-service';
import type { ExamPartHost } from './part-host';

/** The exam holder's lists: the open exams, the archive, and the exam chosen for sign-in. */
export class ListsPart {
  availableExams: readonly ExamItem[] = [];
  examHistory: readonly ExamHistoryItem[] = [];
  currentExam: ExamItem | undefined;

  constructor(
    private readonly host: ExamPartHost,
    private readonly service: ExamService,
  ) {}

  /** The open exams and the archive, as the load state "exams". */
  loadExams({ refresh = false } = {}): Promise<void> {
    if (!this.host.isRunning('exams') && !refresh && this.availableExams.length > 0) return Promise.resolve();
    return this.host.runLoad('exams', {
      fetch: () => this.service.getExams(),
      apply: (lists) => {
        this.availableExams = lists.available;
        this.examHistory = lists.history;
      },
      failText: 'فشل تحميل الامتحانات',
      kept: true,
      logPrefix: '❌ ExamProvider exams: ',
    });
  }

  /** The exam chosen for sign-in, as the load state "examLogin" keyed by its id. */
  async loadExamLogin(examId: number): Promise<ExamItem | undefined> {
    await this.host.runLoad('examLogin', {
      key: examId,
      fetch: () => this.service.getExamLogin(examId),
      apply: (exam) => (this.currentExam = exam),
      failText: 'فشل تحميل بيانات الامتحان',
      logPrefix: '❌ ExamProvider exam sign-in: ',
    });
    const state = this.host.loadState('examLogin');
    return state.key === examId && state.status === 'loaded' ? this.currentExam : undefined;
  }

  /** With the attempt: the exam chosen for it. */
  reset(): void {
    this.currentExam = undefined;
  }

  /** At sign-out: the lists too. */
  clear(): void {
    this.availableExams = [];
    this.examHistory = [];
  }
}
