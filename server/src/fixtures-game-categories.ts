/** A category of the quiz games, as the server lists it; `code` ties it to its questions. */
export interface DemoGameCategory {
  id: number;
  code: string;
  name: string;
  icon: string;
  color: string;
  questions_count: number;
}

/**
 * The prize-ladder's categories ("millionaire"), which the rapid-fire quiz offers too; the
 * last one carries an icon code the app does not know, so it shows a folder.
 */
export function demoQuizCategories(): DemoGameCategory[] {
  return [
    { id: 1, code: 'geography', name: 'جغرافيا', icon: 'fa-globe', color: '#2EC4B6', questions_count: 5 },
    {
      id: 2,
      code: 'islamic',
      name: 'ثقافة إسلامية',
      icon: 'fa-mosque',
      color: '#06D6A0',
      questions_count: 4,
    },
    { id: 3, code: 'sports', name: 'رياضة', icon: 'fa-futbol', color: '#F77F00', questions_count: 4 },
    { id: 4, code: 'science', name: 'علوم', icon: 'fa-flask', color: '#4CC9F0', questions_count: 5 },
    { id: 5, code: 'arabic', name: 'لغة عربية', icon: 'fa-book', color: '#FF006E', questions_count: 4 },
    { id: 6, code: 'history', name: 'تاريخ', icon: 'fa-history', color: '#FFD166', questions_count: 4 },
    { id: 7, code: 'puzzles', name: 'ذكاء وألغاز', icon: 'fa-brain', color: '#9B5DE5', questions_count: 6 },
  ];
}

/** The matching game's own categories ("matching"), each with seven pairs. */
export function demoMatchingCategories(): DemoGameCategory[] {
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
