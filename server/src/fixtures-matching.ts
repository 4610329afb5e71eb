/** A category of the matching game, as the server lists it; `code` ties it to its pairs. */
export interface DemoMatchingCategory {
  id: number;
  code: string;
  name: string;
  icon: string;
  color: string;
  questions_count: number;
}

/**
 * The matching game's own categories ("matching"); the last one's colour is no hexadecimal text,
 * so the app shows it in its default blue.
 */
export function demoMatchingCategories(): DemoMatchingCategory[] {
  return [
    {
      id: 11,
      code: 'chemistry',
      name: 'رموز كيميائية',
      icon: 'fa-flask',
      color: '#4CC9F0',
      questions_count: 7,
    },
    { id: 12, code: 'capitals', name: 'عواصم', icon: 'fa-globe', color: '#2EC4B6', questions_count: 7 },
    { id: 13, code: 'english', name: 'لغة إنجليزية', icon: 'fa-book', color: '#FF006E', questions_count: 7 },
    {
      id: 14,
      code: 'dates',
      name: 'أحداث وتواريخ',
      icon: 'fa-history',
      color: '#FFD166',
      questions_count: 7,
    },
    { id: 15, code: 'math', name: 'رياضيات', icon: 'fa-brain', color: '#9B5DE5', questions_count: 7 },
    { id: 16, code: 'islamic', name: 'ثقافة إسلامية', icon: 'fa-mosque', color: 'أخضر', questions_count: 6 },
  ];
}

/** A pair of the matching game: the question shown on the left, its answer on the right. */
export interface DemoMatchingPair {
  id: number;
  category: string;
  question: string;
  answer: string;
}

const bank: Record<string, Array<[string, string]>> = {
  chemistry: [
    ['الماء', 'H₂O'],
    ['ملح الطعام', 'NaCl'],
    ['الذهب', 'Au'],
    ['الفضة', 'Ag'],
    ['الحديد', 'Fe'],
    ['ثاني أكسيد الكربون', 'CO₂'],
    ['الأكسجين', 'O₂'],
  ],
  capitals: [
    ['مصر', 'القاهرة'],
    ['فرنسا', 'باريس'],
    ['اليابان', 'طوكيو'],
    ['السعودية', 'الرياض'],
    ['المغرب', 'الرباط'],
    ['إيطاليا', 'روما'],
    ['كندا', 'أوتاوا'],
  ],
  english: [
    ['Book', 'كتاب'],
    ['Apple', 'تفاحة'],
    ['School', 'مدرسة'],
    ['Teacher', 'معلم'],
    ['Water', 'ماء'],
    ['Sun', 'شمس'],
    ['Friend', 'صديق'],
  ],
  dates: [
    ['حرب أكتوبر', '1973'],
    ['افتتاح قناة السويس', '1869'],
    ['ثورة يوليو', '1952'],
    ['الهجرة النبوية', '622م'],
    ['الفتح الإسلامي لمصر', '641م'],
    ['معركة حطين', '1187م'],
    ['تأميم قناة السويس', '1956'],
  ],
  math: [
    ['7 × 8', '56'],
    ['9 × 9', '81'],
    ['الجذر التربيعي لـ 144', '12'],
    ['15% من 200', '30'],
    ['مجموع زوايا المثلث', '180°'],
    ['2 أس 5', '32'],
    ['نصف 250', '125'],
  ],
  islamic: [
    ['أول مؤذن في الإسلام', 'بلال بن رباح'],
    ['أول الخلفاء الراشدين', 'أبو بكر الصديق'],
    ['أطول سورة في القرآن', 'سورة البقرة'],
    ['عدد الصلوات المفروضة', 'خمس صلوات'],
    ['قبلة المسلمين', 'الكعبة المشرفة'],
    ['شهر الصيام', 'رمضان'],
  ],
};

/** The matching game's pairs, seven (six for the last) in each category. */
export function demoMatchingPairs(): DemoMatchingPair[] {
  let id = 900;
  return Object.entries(bank).flatMap(([category, pairs]) =>
    pairs.map(([question, answer]) => ({ id: ++id, category, question, answer })),
  );
}
