/**
 * The prize-ladder quiz's demo data: its categories and its question bank. Each question names
 * its right option; the server never sends that part before the student answers.
 */

export interface MillionaireCategorySeed {
  /**
   * Questions point here through categoryId, and the rows below write this number as their first
   * element; renumbering a category means changing its rows too.
   */
  id: number;
  code: string;
  name: string;
  description: string;
  icon: string;
  color: string;
}

/**
 * The full form of a question, which millionaireQuestions expands from a compact row.
 */
export interface MillionaireQuestionSeed {
  id: number;
  /**
   * Must be the id of one of millionaireCategories; nothing checks it. The largest categories hold
   * eight questions, fewer than the fifteen prizes of MILLIONAIRE_LADDER, so one category alone
   * cannot fill the ladder without repeats.
   */
  categoryId: number;
  /** 1 for the first rungs, 3 for the last. */
  level: 1 | 2 | 3;
  question: string;
  type: 'mcq' | 'tf';
  /**
   * The value is the text's place in its row, counted from 1 and written as text. It travels with
   * the option, so the list may stand in any order without changing which answer is right.
   */
  options: Array<{ value: string; text: string }>;
  /** The value of the right option. */
  correct: string;
}

/**
 * One shared array, unlike the questions, which are built anew on each call: a change made to it
 * by one importer is seen by the others.
 */
export const millionaireCategories: MillionaireCategorySeed[] = [
  {
    id: 1,
    code: 'general',
    name: 'ثقافة عامة',
    description: 'معلومات من كل مكان',
    icon: 'fa-globe',
    color: '#4361ee',
  },
  {
    id: 2,
    code: 'islamic',
    name: 'الدين الإسلامي',
    description: 'القرآن والسيرة',
    icon: 'fa-mosque',
    color: '#2EC4B6',
  },
  {
    id: 3,
    code: 'sports',
    name: 'الرياضة',
    description: 'ملاعب وأبطال',
    icon: 'fa-futbol',
    color: '#FF9F1C',
  },
  {
    id: 4,
    code: 'science',
    name: 'العلوم',
    description: 'فيزياء وكيمياء وأحياء',
    icon: 'fa-flask',
    color: '#7209B7',
  },
  {
    id: 5,
    code: 'history',
    name: 'التاريخ',
    description: 'مصر والعالم عبر العصور',
    icon: 'fa-history',
    color: '#E63946',
  },
  {
    id: 6,
    code: 'arabic',
    name: 'اللغة العربية',
    description: 'نحو وأدب وبلاغة',
    icon: 'fa-book',
    color: '#F72585',
  },
];

/**
 * A labelled tuple keeps each question on a line or a few. The elements are matched by position,
 * and correct is a plain number, so the compiler does not notice one that lies beyond the options.
 */
type Row = [categoryId: number, level: 1 | 2 | 3, question: string, options: string[], correct: number];

/**
 * Rows must use this very array, not a copy with the same words, because millionaireQuestions
 * recognises a true/false question by comparing references. The order matters too: correct is 1
 * for a true statement and 2 for a false one, as in the row about sound travelling through a
 * vacuum.
 */
const TRUE_FALSE = ['صح', 'خطأ'];

// The right option is given by its position in the list (from 1).
const rows: Row[] = [
  [1, 1, 'ما عاصمة جمهورية مصر العربية؟', ['الإسكندرية', 'القاهرة', 'أسوان', 'المنصورة'], 2],
  [1, 1, 'كم عدد أيام الأسبوع؟', ['خمسة', 'ستة', 'سبعة', 'ثمانية'], 3],
  [1, 1, 'نهر النيل أطول أنهار العالم.', TRUE_FALSE, 1],
  [1, 2, 'ما أكبر قارات العالم مساحة؟', ['أفريقيا', 'أوروبا', 'آسيا', 'أمريكا الجنوبية'], 3],
  [1, 2, 'ما عملة اليابان؟', ['الين', 'اليوان', 'الوون', 'الروبية'], 1],
  [1, 2, 'كم عدد ألوان قوس قزح؟', ['خمسة', 'ستة', 'سبعة', 'تسعة'], 3],
  [1, 3, 'في أي مدينة يقع برج إيفل؟', ['روما', 'لندن', 'مدريد', 'باريس'], 4],
  [1, 3, 'ما أصغر دولة في العالم مساحة؟', ['موناكو', 'الفاتيكان', 'مالطا', 'سان مارينو'], 2],
  [2, 1, 'كم عدد أركان الإسلام؟', ['ثلاثة', 'أربعة', 'خمسة', 'ستة'], 3],
  [2, 1, 'سورة الفاتحة هي أول سور القرآن الكريم في المصحف.', TRUE_FALSE, 1],
  [2, 1, 'في أي شهر يصوم المسلمون؟', ['شعبان', 'رمضان', 'شوال', 'رجب'], 2],
  [2, 2, 'كم عدد سور القرآن الكريم؟', ['110', '112', '114', '116'], 3],
  [2, 2, 'ما أطول سورة في القرآن الكريم؟', ['آل عمران', 'النساء', 'البقرة', 'المائدة'], 3],
  [2, 3, 'في أي عام هجري كانت غزوة بدر؟', ['الأول', 'الثاني', 'الثالث', 'الخامس'], 2],
  [
    2,
    3,
    'من أول من أسلم من الصبيان؟',
    ['علي بن أبي طالب', 'زيد بن حارثة', 'أسامة بن زيد', 'عبد الله بن عباس'],
    1,
  ],
  [3, 1, 'كم عدد لاعبي فريق كرة القدم داخل الملعب؟', ['9', '10', '11', '12'], 3],
  [3, 1, 'تقام بطولة كأس العالم لكرة القدم كل أربع سنوات.', TRUE_FALSE, 1],
  [
    3,
    2,
    'ما الدولة التي فازت بأول كأس عالم لكرة القدم عام 1930؟',
    ['البرازيل', 'الأوروغواي', 'إيطاليا', 'الأرجنتين'],
    2,
  ],
  [3, 2, 'كم مرة فاز منتخب مصر بكأس الأمم الأفريقية؟', ['5', '6', '7', '8'], 3],
  [3, 2, 'كم دقيقة تستغرق مباراة كرة السلة الرسمية (دون الوقت الإضافي)؟', ['40', '48', '60', '90'], 2],
  [3, 3, 'في أي مدينة أقيمت أول دورة ألعاب أولمبية حديثة؟', ['باريس', 'لندن', 'أثينا', 'روما'], 3],
  [3, 3, 'كم يبلغ طول سباق الماراثون بالكيلومتر تقريباً؟', ['21', '36', '42', '50'], 3],
  [4, 1, 'ما الكوكب الأقرب إلى الشمس؟', ['الزهرة', 'عطارد', 'المريخ', 'الأرض'], 2],
  [4, 1, 'يغلي الماء عند 100 درجة مئوية عند مستوى سطح البحر.', TRUE_FALSE, 1],
  [
    4,
    1,
    'ما الغاز الذي تمتصه النباتات من الهواء؟',
    ['الأكسجين', 'النيتروجين', 'ثاني أكسيد الكربون', 'الهيليوم'],
    3,
  ],
  [4, 2, 'ما الرمز الكيميائي للذهب؟', ['Ag', 'Au', 'Gd', 'Go'], 2],
  [4, 2, 'كم عدد عظام جسم الإنسان البالغ؟', ['186', '206', '226', '246'], 2],
  [4, 2, 'الصوت ينتقل في الفراغ.', TRUE_FALSE, 2],
  [4, 3, 'ما وحدة قياس المقاومة الكهربية؟', ['الفولت', 'الأمبير', 'الأوم', 'الواط'], 3],
  [4, 3, 'ما العنصر الأكثر وفرة في القشرة الأرضية؟', ['الحديد', 'السيليكون', 'الألومنيوم', 'الأكسجين'], 4],
  [5, 1, 'من بنى الهرم الأكبر بالجيزة؟', ['خوفو', 'خفرع', 'منكاورع', 'زوسر'], 1],
  [5, 1, 'افتتحت قناة السويس للملاحة عام 1869.', TRUE_FALSE, 1],
  [5, 2, 'في أي عام كانت حرب أكتوبر المجيدة؟', ['1967', '1970', '1973', '1979'], 3],
  [5, 2, 'من القائد الذي انتصر في معركة حطين؟', ['قطز', 'صلاح الدين الأيوبي', 'بيبرس', 'عمرو بن العاص'], 2],
  [5, 2, 'من فك رموز حجر رشيد؟', ['هوارد كارتر', 'شامبليون', 'نابليون', 'ماسبيرو'], 2],
  [5, 3, 'في أي عام فتح عمرو بن العاص مصر؟', ['20 هـ', '25 هـ', '30 هـ', '15 هـ'], 1],
  [
    5,
    3,
    'ما اسم المعركة التي هزم فيها المماليك المغول عام 1260؟',
    ['اليرموك', 'عين جالوت', 'القادسية', 'نهاوند'],
    2,
  ],
  [6, 1, 'ما جمع كلمة "كتاب"؟', ['كتب', 'كتابات', 'مكاتب', 'كاتبون'], 1],
  [6, 1, 'الفاعل في اللغة العربية مرفوع دائماً.', TRUE_FALSE, 1],
  [6, 2, 'من الملقب بأمير الشعراء؟', ['حافظ إبراهيم', 'أحمد شوقي', 'المتنبي', 'نزار قباني'], 2],
  [6, 2, 'ما ضد كلمة "الكرم"؟', ['الشجاعة', 'البخل', 'الصدق', 'الحلم'], 2],
  [6, 2, 'كم عدد حروف اللغة العربية؟', ['26', '28', '29', '30'], 2],
  [6, 3, 'من مؤلف رواية "الأيام"؟', ['نجيب محفوظ', 'طه حسين', 'العقاد', 'توفيق الحكيم'], 2],
  [6, 3, 'ما إعراب كلمة "الطالبُ" في جملة "نجح الطالبُ"؟', ['مبتدأ', 'فاعل', 'مفعول به', 'خبر'], 2],
];

/** The whole bank; options keep the order the centre stores them in, right option anywhere. */
export function millionaireQuestions(): MillionaireQuestionSeed[] {
  // Ids come from the row's index, so the first row becomes 101, the second 102. Inserting or
  // removing a row in the middle shifts the ids of the rows after it; appending at the end leaves
  // the existing ids alone.
  return rows.map(([categoryId, level, question, texts, correct], index) => {
    // Compares identity, not content. A true/false row with its own two-element array would count
    // as multiple choice, and the four-place order below would then read past its end.
    const type = texts === TRUE_FALSE ? 'tf' : 'mcq';
    // The centre stores the options out of order; the app sorts them by value.
    const order = type === 'tf' ? [0, 1] : [2, 0, 3, 1];
    // Order holds positions from 0, while values count from 1, hence the + 1. For multiple choice,
    // [2, 0, 3, 1] gives the values 3, 1, 4, 2. In the first row, whose right answer is 2, the
    // second text comes out last but keeps the value "2", so correct still matches it.
    // Multiple-choice rows therefore need exactly four texts.
    const options = order.map((position) => ({ value: String(position + 1), text: texts[position] }));
    return {
      id: 100 + index + 1,
      categoryId,
      level,
      question,
      type,
      options,
      correct: String(correct),
    };
  });
}

/** The prize of each rung, from the first question to the fifteenth. */
export const MILLIONAIRE_LADDER = [
  100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 250000, 500000, 1000000,
];

/** Rungs (counted from 1) whose prize a wrong answer later still keeps. */
export const MILLIONAIRE_SAFE_LEVELS = [5, 10];

/**
 * Harder settings get less time. The key type is any string, so an unknown difficulty compiles as
 * a number but gives undefined at run time; callers must check the key or supply a default.
 */
export const MILLIONAIRE_SECONDS: Record<string, number> = { easy: 60, medium: 45, hard: 30 };
