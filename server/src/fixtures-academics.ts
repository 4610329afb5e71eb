/**
 * The academics demo data: each student's subjects on both terms, a subject with every kind of
 * lecture, library files, a question bank with both kinds, attendance with totals, and groups.
 */

type Json = Record<string, unknown>;

const media = (base: string, file: string) => `${base}/media/${file}`;

/** Every subject the centre teaches; each student takes some of them. */
function allSubjects(base: string): Json[] {
  return [
    {
      id: 101,
      code: 'MATH-301',
      title: 'الرياضيات البحتة',
      term: 1,
      icon: 'math',
      icon_url: media(base, 'subject-math.svg'),
      notes: '',
    },
    {
      id: 102,
      code: 'PHY-301',
      title: 'الفيزياء',
      term: 1,
      icon: null,
      icon_url: null,
      notes: 'تجارب عملية كل أسبوع',
    },
    // An icon address that does not load: the card falls back to the book.
    {
      id: 103,
      code: 'AR-301',
      title: 'اللغة العربية: النحو والبلاغة والأدب والنصوص المقررة',
      term: 1,
      icon_url: media(base, 'subject-arabic.svg'),
    },
    { id: 104, code: 'CHEM-302', title: 'الكيمياء', term: 2, icon_url: media(base, 'subject-chemistry.svg') },
    { id: 105, code: 'BIO-302', title: 'الأحياء', term: 2, icon_url: media(base, 'subject-biology.svg') },
    { id: 106, code: 'EN-302', title: 'اللغة الإنجليزية', term: 2 },
    {
      id: 201,
      code: 'MATH-201',
      title: 'الرياضيات التطبيقية',
      term: 1,
      icon_url: media(base, 'subject-math.svg'),
    },
    { id: 202, code: 'GEO-202', title: 'الجيولوجيا', term: 2 },
  ];
}

const SUBJECTS_OF: Record<number, number[]> = { 17: [101, 102, 103, 104, 105, 106], 18: [201, 105, 202] };

export function demoSubjects(base: string, studentId: number): Json[] {
  const taken = SUBJECTS_OF[studentId] ?? [];
  return allSubjects(base).filter((subject) => taken.includes(subject.id as number));
}

/** A text lecture using every element the app styles. */
const lessonHtml = (base: string) => `<h1>الخلية: وحدة بناء الكائن الحي</h1>
<p>الخلية هي <strong>أصغر وحدة</strong> تركيبية ووظيفية في الكائن الحي، وتقوم بجميع <em>العمليات الحيوية</em>.</p>
<h2>مكونات الخلية</h2>
<ul><li>الغشاء البلازمي: يحيط بالخلية وينظم دخول المواد وخروجها.</li><li>السيتوبلازم: سائل تسبح فيه العضيات.</li><li>النواة: مركز التحكم وتحمل المادة الوراثية.</li></ul>
<h3>خطوات فحص الخلية بالمجهر</h3>
<ol><li>جهّز الشريحة.</li><li>ضع قطرة من صبغة اليود.</li><li>افحص بالعدسة الصغرى ثم الكبرى.</li></ol>
<h4>مقارنة سريعة</h4>
<table><tr><th>العضية</th><th>الخلية النباتية</th><th>الخلية الحيوانية</th></tr><tr><td>الجدار الخلوي</td><td>موجود</td><td>غير موجود</td></tr><tr><td>البلاستيدات الخضراء</td><td>موجودة</td><td>غير موجودة</td></tr></table>
<blockquote>تذكّر: كل الكائنات الحية تتكون من خلية واحدة أو أكثر.</blockquote>
<p>معادلة البناء الضوئي المختصرة: <code>6CO2 + 6H2O → C6H12O6 + 6O2</code></p>
<pre>            light
6CO2 + 6H2O  ------>  C6H12O6 + 6O2</pre>
<hr>
<img src="${media(base, 'lecture-diagram.svg')}" alt="رسم الخلية">
<p>للاستزادة راجع <a href="https://ar.wikipedia.org/wiki/خلية">مقال الخلية في الموسوعة</a>.</p>`;

function lecturesOf(base: string, subjectId: number): Json[] {
  const cover = media(base, 'lecture-cover.svg');
  if (subjectId === 105)
    return [
      {
        id: 501,
        subject_id: 105,
        title: 'مقدمة في علم الأحياء وتاريخ اكتشاف الخلية ونظريتها',
        type: 'video',
        cover_image_url: cover,
        video_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s&list=PLdemo',
        attachments_count: 0,
        created_at: '2026-10-03 10:00:00',
        created_at_human: 'منذ شهرين',
      },
      {
        id: 502,
        subject_id: 105,
        title: 'الانقسام الخلوي في دقيقتين',
        type: 'video',
        video_url: 'https://youtu.be/aqz-KE-bpKQ?si=zanfar',
        created_at_human: 'منذ شهر',
      },
      {
        id: 503,
        subject_id: 105,
        title: 'جولة في معمل الأحياء',
        type: 'video',
        cover_image_url: media(base, 'lecture-missing.svg'),
        video_url: 'https://vimeo.com/76979871',
      },
      {
        id: 504,
        subject_id: 105,
        title: 'ملخص الباب الأول',
        type: 'pdf',
        main_pdf_url: media(base, 'bio-unit1.pdf'),
      },
      {
        id: 505,
        subject_id: 105,
        title: 'الخلية: وحدة بناء الكائن الحي',
        type: 'text',
        content: lessonHtml(base),
      },
    ];
  if (subjectId === 101)
    return [
      {
        id: 511,
        subject_id: 101,
        title: 'التفاضل: النهايات',
        type: 'video',
        cover_image_url: cover,
        video_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
      },
      {
        id: 512,
        subject_id: 101,
        title: 'تمارين على الاشتقاق',
        type: 'pdf',
        main_pdf_url: media(base, 'math-exercises.pdf'),
      },
    ];
  if (subjectId === 104)
    return [
      {
        id: 521,
        subject_id: 104,
        title: 'الجدول الدوري',
        type: 'text',
        content: '<p>يُرتّب الجدول الدوري العناصر حسب <b>العدد الذري</b>.</p>',
      },
    ];
  if (subjectId === 201)
    return [
      {
        id: 531,
        subject_id: 201,
        title: 'المتجهات',
        type: 'video',
        video_url: 'https://youtu.be/aqz-KE-bpKQ',
      },
    ];
  return [];
}

function libraryOf(base: string, subjectId: number): Json[] {
  if (subjectId === 105)
    return [
      {
        id: 1,
        title: 'ملخص الأحياء - الباب الأول.pdf',
        file_url: media(base, 'bio-unit1.pdf'),
        file_path: 'library/bio-unit1.pdf',
      },
      {
        id: 2,
        title: 'بنك أسئلة الخلية.pdf',
        file_url: media(base, 'bio-bank.pdf'),
        file_path: 'library/bio-bank.pdf',
      },
    ];
  if (subjectId === 101)
    return [
      {
        id: 3,
        title: 'قوانين التفاضل.pdf',
        file_url: media(base, 'math-laws.pdf'),
        file_path: 'library/math-laws.pdf',
      },
    ];
  return [];
}

function questionsOf(subjectId: number): Json[] {
  if (subjectId !== 105 && subjectId !== 101) return [];
  return [
    {
      id: 1,
      content: 'الخلية هي وحدة بناء الكائن الحي.',
      type: 'tf',
      type_label: 'صح وخطأ',
      correct_answer: '1',
      difficulty: 1,
    },
    {
      id: 2,
      content: 'الخلية الحيوانية لها جدار خلوي.',
      type: 'tf',
      type_label: 'صح وخطأ',
      correct_answer: 'FALSE',
      difficulty: 1,
    },
    {
      id: 3,
      content: 'أي العضيات التالية مسؤول عن إنتاج الطاقة؟',
      type: 'mcq',
      type_label: 'اختيار متعدد',
      options: { '1': 'النواة', '2': 'الميتوكوندريا', '3': 'الفجوة', '4': 'الجدار الخلوي' },
      correct_answer: '2',
      difficulty: 2,
      default_mark: 1,
    },
    {
      id: 4,
      content: 'أين توجد المادة الوراثية في الخلية؟',
      type: 'mcq',
      options: { '1': 'السيتوبلازم', '2': '', '3': 'النواة' },
      correct_answer: 'النواة',
      difficulty: 1,
    },
  ];
}

export function demoSubjectDetails(base: string, studentId: number, subjectId: number): Json | undefined {
  const subject = demoSubjects(base, studentId).find((entry) => entry.id === subjectId);
  if (!subject) return undefined;
  const questions = questionsOf(subjectId);
  return {
    subject,
    lectures: lecturesOf(base, subjectId),
    library_files: libraryOf(base, subjectId),
    questions,
    questions_count: questions.length,
  };
}

/** A student's lecture, found among the subjects they take. */
export function demoLecture(base: string, studentId: number, lectureId: number): Json | undefined {
  for (const subject of demoSubjects(base, studentId)) {
    const lecture = lecturesOf(base, subject.id as number).find((entry) => entry.id === lectureId);
    if (lecture) return lecture;
  }
  return undefined;
}

/** The comments each lecture starts with, keyed by lecture id. */
export function demoLectureComments(): Map<number, Json[]> {
  return new Map([
    [
      501,
      [
        {
          id: 1,
          student_name: 'سارة أحمد',
          student_avatar: null,
          comment: 'شرح ممتاز، شكراً يا أستاذ!',
          created_at_human: 'منذ يومين',
        },
        {
          id: 2,
          student_name: 'يوسف علي',
          comment: 'هل سيكون هذا الجزء في امتحان الشهر؟',
          created_at_human: 'منذ يوم',
        },
      ],
    ],
    [
      505,
      [
        {
          id: 3,
          student_name: 'مريم خالد عبد الله',
          comment: 'الجدول سهّل المقارنة جداً.',
          created_at_human: 'منذ ساعة',
        },
      ],
    ],
  ]);
}

export function demoAttendance(studentId: number): Json {
  if (studentId === 18)
    return {
      // Totals the server could not compute: the app works the percentage out itself (9 of 10).
      attendance: [
        {
          id: 11,
          session_id: 301,
          session_title: 'الرياضيات التطبيقية - المتجهات',
          date: '2026-11-02',
          status: 'present',
        },
        { id: 12, session_id: 302, session_title: 'الأحياء - الخلية', date: '2026-11-04', status: 'present' },
      ],
      total_sessions: 10,
      present_count: 9,
      absent_count: 1,
      percentage: 'غير متاح',
    };
  return {
    attendance: [
      {
        id: 1,
        session_id: 201,
        title: 'الرياضيات البحتة - النهايات',
        session_date: '2026-11-01 10:00',
        subject_title: 'الرياضيات البحتة',
        status: 'present',
      },
      {
        id: 2,
        session_id: 202,
        title: 'الفيزياء - الحركة',
        session_date: '2026-11-03 12:00',
        subject_title: 'الفيزياء',
        status: 'present',
      },
      {
        id: 3,
        session_id: 203,
        title: null,
        session_title: 'الأحياء - الخلية',
        date: '2026-11-05',
        status: 'present',
      },
      { id: 4, session_id: null, status: 'present' },
    ],
    total_sessions: 24,
    present_count: 20,
    absent_count: 4,
    percentage: '83.3',
  };
}

export function demoGroups(studentId: number): Json[] {
  if (studentId === 18)
    return [
      {
        id: 7,
        group_name: 'مجموعة الأحياء المتميزة',
        group_notes: 'الأحد 4 عصراً - قاعة 2',
        parent_id: null,
        parent_name: '',
      },
    ];
  return [
    {
      id: 3,
      group_name: 'مجموعة الرياضيات - أ',
      group_notes: 'السبت والثلاثاء 5 مساءً - قاعة 3',
      parent_id: 1,
      parent_name: 'الصف الثالث',
    },
    { id: 4, group_name: 'مجموعة الفيزياء - ب', group_notes: null, parent_id: 1, parent_name: 'الصف الثالث' },
  ];
}
