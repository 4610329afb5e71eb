import type { Question } from '../../models/subject-details';

export interface AnswerRow {
  text: string;
  isRight: boolean;
}

const OPTION_KEYS = ['1', '2', '3', '4'] as const;

/**
 * The rows a question-bank card shows, each marked right or not: "صح" and "خطأ" for a
 * true/false question, else the options under "1" to "4" that hold a non-blank text.
 */
export function answerRows(question: Question): AnswerRow[] {
  const right = question.correctAnswer ?? '';
  if (question.isTf) {
    const lower = right.toLowerCase();
    return [
      { text: 'صح', isRight: right === '1' || lower === 'true' || right === 'صح' },
      { text: 'خطأ', isRight: right === '0' || lower === 'false' || right === 'خطأ' },
    ];
  }
  const options = question.options;
  if (!options) return [];
  return OPTION_KEYS.flatMap((key) => {
    const text = options[key];
    if (text === undefined || text.trim() === '') return [];
    return [{ text, isRight: right === key || right === text }];
  });
}
