import { isJsonMap, readInt, readList, readObject, type JsonMap } from '../core/json/json-readers';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { ApiClient } from '../core/network/api-client';
import { expectData, readEnvelope } from '../core/network/envelope';
import { ExamResult, ExamStart, ExamStatus, readSubmittedId, type AnswerValue } from '../models/exam-attempt';
import { ExamHistoryItem } from '../models/exam-history-item';
import { ExamItem } from '../models/exam-item';

export type { AnswerValue } from '../models/exam-attempt';

export interface ExamLists {
  available: ExamItem[];
  history: ExamHistoryItem[];
}

/** What the student types on the exam sign-in form; sent with the start and never kept. */
export interface ExamCredentials {
  nationalId: string;
  password: string;
}

/** The exam operations. Answers, status, cheat reports, submission and results use the saved exam id. */
export class ExamService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  async getExams(): Promise<ExamLists> {
    const data = readObject(expectData(await this.client.get(ApiEndpoints.exams), 'فشل تحميل الامتحانات'));
    return {
      available: readList(data.available, ExamItem.fromJson),
      history: readList(data.history, ExamHistoryItem.fromJson),
    };
  }

  async getExamLogin(examId: number): Promise<ExamItem> {
    const data = readObject(
      expectData(await this.client.get(ApiEndpoints.examLogin(examId)), 'فشل تحميل بيانات الامتحان'),
    );
    const exam = data.exam === undefined || data.exam === null ? data : readObject(data.exam);
    return ExamItem.fromJson(exam);
  }

  /** Opens an attempt, or takes up the one still open. */
  async startExam(examId: number, credentials?: ExamCredentials): Promise<ExamStart> {
    const body = credentials && { national_id: credentials.nationalId, password: credentials.password };
    const reply = await this.client.post(ApiEndpoints.examStart(examId), body);
    return ExamStart.fromJson(requireObject(expectData(reply, 'فشل بدء الامتحان')));
  }

  async saveAnswer(answer: AnswerValue, examSavedId: number, questionId: number): Promise<void> {
    const reply = await this.client.post(ApiEndpoints.examSaveAnswer, {
      exam_saved_id: examSavedId,
      question_id: questionId,
      answer,
    });
    expectData(reply, 'فشل حفظ الإجابة');
  }

  async checkStatus(examSavedId: number): Promise<ExamStatus> {
    const reply = await this.client.post(ApiEndpoints.examCheckStatus, { exam_saved_id: examSavedId });
    return ExamStatus.fromJson(readObject(expectData(reply, 'فشل فحص حالة الامتحان')));
  }

  /** Records one cheat event; gives the attempt's count after it, 0 when the server refused it. */
  async logCheat(examSavedId: number): Promise<number> {
    const reply = await this.client.post(ApiEndpoints.examLogCheat, {
      exam_saved_id: examSavedId,
      type: 'app_background',
    });
    const envelope = readEnvelope(reply);
    if (!envelope.succeeded) return 0;
    return readInt(readObject(envelope.data).cheat_count);
  }

  /** Closes the attempt; gives the attempt id the reply names, when it names one. */
  async submitExam(examSavedId: number): Promise<number | undefined> {
    const reply = await this.client.post(ApiEndpoints.examSubmit(examSavedId));
    return readSubmittedId(readObject(expectData(reply, 'فشل إرسال الامتحان')));
  }

  async getResult(examSavedId: number): Promise<ExamResult> {
    const reply = await this.client.get(ApiEndpoints.examResult(examSavedId));
    return ExamResult.fromJson(readObject(expectData(reply, 'فشل تحميل النتيجة')));
  }
}

/** An object where the attempt's data must be; a missing one fails like a wrong kind. */
function requireObject(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`expected an object, got ${JSON.stringify(value)}`);
  return value;
}
