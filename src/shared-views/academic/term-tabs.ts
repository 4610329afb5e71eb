/** The two study terms' tabs, shared by the subjects and timetable screens. */
export const TERM_TABS = ['الترم الأول', 'الترم الثاني'] as const;
