/**
 * Each demo student's official term results. Between them the terms cover every grade band, and
 * some figures come as numeric texts, as the centre's server sends them.
 */

interface DemoSubjectResult {
  subject: string;
  /**
   * Convert it before doing sums: adding 1 to '88.5' joins the texts instead.
   */
  score: number | string;
  /**
   * Given for one subject only, as 100; readers need a default for the rest.
   */
  max?: number;
  /**
   * Where exam_details is present, the score is this mark plus both exam marks: 18 + 19 + 55 = 92.
   * Keep that sum when editing.
   */
  work_mark: number | string;
  /**
   * Kept apart from the score, not added into it: 9 + 9 + 30 = 48, with 2 grace marks beside it.
   */
  grace_mark?: number;
  /**
   * Stored, not computed. In this data A starts at 88.5, B spans 79 to 84, C 70 to 75, D 48 to 61,
   * and F is 45 or less.
   */
  grade: string;
  exam_details?: Array<{ type: string; marks: number; max: number }>;
}

export interface DemoTermResult {
  academic_year_id: number;
  year_name: string;
  /**
   * Not unique alone: year 4 has terms 1 and 2, so a term is identified by year and term together.
   */
  term: number;
  rank: number;
  subjects: DemoSubjectResult[];
}

/**
 * Each pair is the marks earned, then the maximum.
 */
const exams = (monthly: [number, number], final: [number, number]) => [
  { type: 'شهري', marks: monthly[0], max: monthly[1] },
  { type: 'نهائي', marks: final[0], max: final[1] },
];

/**
 * Newest term first, ordered by hand.
 */
const ahmed: DemoTermResult[] = [
  {
    academic_year_id: 5,
    year_name: '2026 / 2027',
    term: 1,
    rank: 4,
    subjects: [
      { subject: 'الفيزياء', score: 92, work_mark: 18, grade: 'A', exam_details: exams([19, 20], [55, 60]) },
      {
        subject: 'الكيمياء',
        score: '88.5',
        work_mark: '17',
        grade: 'A',
        exam_details: exams([18, 20], [53.5, 60]),
      },
      { subject: 'الأحياء', score: 90, work_mark: 19, grade: 'A' },
      { subject: 'اللغة العربية', score: 84, work_mark: 16, grade: 'B' },
    ],
  },
  {
    academic_year_id: 4,
    year_name: '2025 / 2026',
    term: 2,
    rank: 11,
    subjects: [
      { subject: 'الفيزياء', score: 80, work_mark: 15, grade: 'B', exam_details: exams([16, 20], [49, 60]) },
      { subject: 'الكيمياء', score: 74, work_mark: 14, grade: 'C' },
      { subject: 'الأحياء', score: 79, work_mark: 16, grade: 'B' },
      { subject: 'اللغة الإنجليزية', score: 75, work_mark: 12, grade: 'C' },
    ],
  },
  {
    academic_year_id: 4,
    year_name: '2025 / 2026',
    term: 1,
    rank: 19,
    subjects: [
      { subject: 'الفيزياء', score: 70, work_mark: 13, grade: 'C' },
      {
        subject: 'الكيمياء',
        score: 48,
        work_mark: 9,
        grace_mark: 2,
        grade: 'D',
        exam_details: exams([9, 20], [30, 60]),
      },
      { subject: 'الأحياء', score: 72, work_mark: 14, grade: 'C' },
      { subject: 'الرياضيات', score: 74, max: 100, work_mark: 15, grade: 'C' },
    ],
  },
];

/**
 * The F grades occur only in this list, so both students are needed to cover every grade.
 */
const mariam: DemoTermResult[] = [
  {
    academic_year_id: 5,
    year_name: '2026 / 2027',
    term: 1,
    rank: 27,
    subjects: [
      { subject: 'الرياضيات', score: 61, work_mark: 12, grade: 'D', exam_details: exams([12, 20], [37, 60]) },
      { subject: 'الفيزياء', score: '52', work_mark: '10', grace_mark: 3, grade: 'D' },
      { subject: 'الكيمياء', score: 55, work_mark: 11, grade: 'D' },
      { subject: 'اللغة العربية', score: 58, work_mark: 12, grade: 'D' },
    ],
  },
  {
    academic_year_id: 4,
    year_name: '2025 / 2026',
    term: 2,
    rank: 41,
    subjects: [
      { subject: 'الرياضيات', score: 38, work_mark: 8, grade: 'F', exam_details: exams([7, 20], [23, 60]) },
      { subject: 'الفيزياء', score: 45, work_mark: 9, grade: 'F' },
      { subject: 'الكيمياء', score: 51, work_mark: 10, grace_mark: 1, grade: 'D' },
      { subject: 'اللغة الإنجليزية', score: 36, work_mark: 7, grade: 'F' },
    ],
  },
];

/**
 * Returns the shared arrays themselves, so a caller that changes one changes later results too. An
 * unknown student gets an empty list, not an error.
 */
export function demoTermResults(studentId: number): DemoTermResult[] {
  return studentId === 18 ? mariam : studentId === 17 ? ahmed : [];
}
