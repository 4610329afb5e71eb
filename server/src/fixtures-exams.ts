/**
 * The online exams of the demo: what each student may take, the questions with their answer keys
 * (never sent to the app), and the attempts each student finished before.
 */

export interface DemoQuestion {
  /**
   * Question ids are the exam's id with one more digit: exam 101 holds 1011 to 1016 and exam 201
   * holds 2011 to 2014. That keeps them unique across exams, so a new question should continue its
   * own exam's run.
   */
  id: number;
  question: string;
  /** 1 is true/false; 2 is multiple choice. */
  question_type: 1 | 2;
  /** Options of a multiple-choice question by number; an empty one is not offered. */
  options?: Record<1 | 2 | 3 | 4, string>;
  /**
   * A boolean for question type 1, and an option number counted from 1 for type 2. The interface
   * itself does not tie the two together; the helpers trueFalse and choice do, by fixing
   * question_type and narrowing this value's type.
   */
  correct: boolean | number;
  marks: number;
}

export interface DemoExam {
  id: number;
  title: string;
  /**
   * Null together with subject_title when an exam belongs to no subject, as exam 201 does, so
   * readers must handle both being null.
   */
  subject_id: number | null;
  subject_title: string | null;
  /** Minutes. */
  timer: number;
  term: number;
  studentIds: number[];
  /** Cheat events after which the attempt is stopped. */
  cheatLimit: number;
  /** How the questions go out: in two groups, or as one list. */
  layout: 'groups' | 'list';
  questions: DemoQuestion[];
}

/**
 * An attempt carries its own title and subject, because its exam ids (91 to 94) do not occur in
 * demoExams and cannot be looked up there.
 */
export interface DemoPastAttempt {
  id: number;
  studentId: number;
  examId: number;
  title: string;
  subject_title: string | null;
  /**
   * Marks earned out of total_score: 18 of 20 is 90%, while 7 of 20 is 35%.
   */
  marks: number;
  total_score: number;
  cheat_count: number;
  /**
   * Date and time as zero-padded text without a time zone, so comparing two values as text also
   * compares them in time.
   */
  ended_at: string;
}

/**
 * Leaves options out altogether, so code that reads options must check question_type first. A
 * question is worth 1 mark unless the call says otherwise, as question 1023 does with 2.
 */
const trueFalse = (id: number, question: string, correct: boolean, marks = 1): DemoQuestion => ({
  id,
  question,
  question_type: 1,
  correct,
  marks,
});

/**
 * Takes exactly four texts and moves them from positions 0 to 3 to keys 1 to 4, the numbering that
 * correct uses. In question 1014 the text at position 1 becomes option 2, and correct is 2. An
 * option that is not offered is passed as an empty text rather than dropped, since dropping it
 * would renumber those after it. Nothing checks that correct lies between 1 and 4.
 */
const choice = (
  id: number,
  question: string,
  options: [string, string, string, string],
  correct: number,
  marks = 2,
): DemoQuestion => ({
  id,
  question,
  question_type: 2,
  options: { 1: options[0], 2: options[1], 3: options[2], 4: options[3] },
  correct,
  marks,
});

/**
 * Builds new objects on each call, so a caller may change its list without touching the next one.
 * With the default marks, exam 101 is worth 3 × 1 + 3 × 2 = 9.
 */
export function demoExams(): DemoExam[] {
  return [
    {
      id: 101,
      title: 'اختبار الفيزياء - الكهربية التيارية',
      subject_id: 3,
      subject_title: 'الفيزياء',
      timer: 30,
      term: 1,
      studentIds: [17],
      cheatLimit: 6,
      layout: 'groups',
      questions: [
        trueFalse(1011, 'تزداد مقاومة الموصل المعدني بزيادة درجة حرارته.', true),
        trueFalse(1012, 'وحدة قياس شدة التيار الكهربي هي الفولت.', false),
        trueFalse(1013, 'تتصل الأجهزة المنزلية على التوازي.', true),
        choice(
          1014,
          'مقاومة سلك طوله 2 م ومساحة مقطعه 1 مم² تتناسب طردياً مع:',
          ['مساحة المقطع', 'الطول', 'شدة التيار', 'الزمن'],
          2,
        ),
        // The third option is left empty: the app offers options 1, 2 and 4.
        choice(
          1015,
          'عند توصيل مقاومتين متساويتين على التوالي تكون المقاومة المكافئة:',
          ['ضعف إحداهما', 'نصف إحداهما', '', 'صفراً'],
          1,
        ),
        choice(
          1016,
          'قانون أوم يربط بين:',
          ['الجهد والتيار والمقاومة', 'القدرة والزمن', 'الشحنة والكتلة', 'الطاقة والسرعة'],
          1,
        ),
      ],
    },
    {
      id: 102,
      title: 'اختبار الكيمياء العضوية القصير',
      subject_id: 4,
      subject_title: 'الكيمياء',
      timer: 15,
      term: 1,
      studentIds: [17],
      cheatLimit: 4,
      layout: 'list',
      questions: [
        choice(1021, 'الصيغة العامة للألكانات هي:', ['CnH2n', 'CnH2n+2', 'CnH2n-2', 'CnHn'], 2),
        choice(1022, 'أبسط الألكينات هو:', ['الميثان', 'الإيثين', 'البنزين', 'الإيثاين'], 2),
        trueFalse(1023, 'الإيثانول كحول أولي.', true, 2),
        choice(1024, 'المجموعة الوظيفية للأحماض الكربوكسيلية هي:', ['-OH', '-CHO', '-COOH', '-NH2'], 3),
      ],
    },
    {
      id: 201,
      title: 'اختبار التفاضل - النهايات والاتصال',
      subject_id: null,
      subject_title: null,
      timer: 20,
      term: 1,
      studentIds: [18],
      cheatLimit: 6,
      layout: 'groups',
      questions: [
        trueFalse(2011, 'كل دالة قابلة للاشتقاق عند نقطة تكون متصلة عندها.', true),
        trueFalse(2012, 'نهاية (1/س) عندما س تؤول إلى ما لا نهاية تساوي 1.', false),
        choice(2013, 'نهاية (س² - 1)/(س - 1) عندما س تؤول إلى 1 تساوي:', ['صفر', '1', '2', 'غير موجودة'], 3),
        choice(2014, 'مشتقة الدالة ص = 3س² هي:', ['3س', '6س', '6س²', 'س³'], 2),
      ],
    },
  ];
}

export function demoPastAttempts(): DemoPastAttempt[] {
  return [
    {
      id: 9001,
      studentId: 17,
      examId: 91,
      title: 'اختبار الأحياء - الدعامة والحركة',
      subject_title: 'الأحياء',
      marks: 18,
      total_score: 20,
      cheat_count: 0,
      ended_at: '2026-11-28 10:42',
    },
    {
      id: 9002,
      studentId: 17,
      examId: 92,
      title: 'اختبار اللغة الإنجليزية - الوحدة الثالثة',
      subject_title: 'اللغة الإنجليزية',
      marks: 7,
      total_score: 20,
      cheat_count: 3,
      ended_at: '2026-12-05 19:15',
    },
    {
      id: 9003,
      studentId: 18,
      examId: 93,
      title: 'اختبار الجبر - المصفوفات',
      subject_title: 'الرياضيات',
      marks: 45,
      total_score: 50,
      cheat_count: 0,
      ended_at: '2026-12-01 09:30',
    },
    {
      id: 9004,
      studentId: 18,
      examId: 94,
      title: 'اختبار الفيزياء - الحركة الدورانية',
      subject_title: 'الفيزياء',
      marks: 24,
      total_score: 40,
      cheat_count: 1,
      ended_at: '2026-12-10 12:05',
    },
  ];
}
