/**
 * The demo data of the community feed, the complaints, the letters and the news articles' full
 * texts. Ahmed is student 17, Mariam 18; the other authors exist only in the feed.
 */

const media = (base: string, file: string) => `${base}/media/${file}`;

export interface DemoPost {
  id: number;
  student_id: number;
  content: string;
  image_url: string | null;
  created_at: string;
  student: { full_name: string; public_photo_url: string | null };
  /** Who likes it (student ids); sent as the "likes" list, or only counted. */
  likedBy: number[];
  /** Likes from students outside the demo, counted only. */
  outsideLikes: number;
  /** Whether the reply carries the "likes" and "comments" lists or only their counts. */
  sendsLists: boolean;
  comments: Array<Record<string, unknown>>;
}

const ahmed = { full_name: 'أحمد محمود السيد', public_photo_url: null };
const mariam = (base: string) => ({
  full_name: 'مريم خالد عبد الله',
  public_photo_url: media(base, 'avatar-mariam.svg'),
});

/** The shared feed, newest first. */
export function demoPosts(base: string): DemoPost[] {
  const comment = (id: number, postId: number, studentId: number, text: string, when: string) => ({
    id,
    post_id: postId,
    student_id: studentId,
    comment: text,
    student: studentId === 18 ? mariam(base) : { full_name: 'يوسف إبراهيم', public_photo_url: null },
    created_at: '2026-05-10 10:00:00',
    created_at_human: when,
  });
  return [
    {
      id: 4,
      student_id: 18,
      content: 'مين عنده ملخص الفصل الرابع في الكيمياء العضوية؟ محتاجاه قبل امتحان الأسبوع الجاي.',
      image_url: null,
      created_at: '2026-05-10 09:40',
      student: mariam(base),
      likedBy: [],
      outsideLikes: 3,
      sendsLists: true,
      comments: [comment(1, 4, 21, 'هبعتهولك على الجروب', 'منذ ساعة')],
    },
    {
      id: 3,
      student_id: 21,
      content: 'قاعة المذاكرة الجديدة في الدور التاني هادية جداً ومكيفة، أنصح بيها لكل اللي بيذاكر بعد الحصص.',
      image_url: media(base, 'news-study.svg'),
      created_at: '2026-05-09 18:15',
      student: { full_name: 'يوسف إبراهيم', public_photo_url: null },
      likedBy: [18],
      outsideLikes: 11,
      sendsLists: false,
      comments: [],
    },
    {
      id: 2,
      student_id: 17,
      content: 'شكراً لمستر حسام على مراجعة الفيزياء امبارح، الشرح كان ممتاز ووضح كل النقط الصعبة.',
      image_url: null,
      created_at: '2026-05-08 21:05',
      student: ahmed,
      likedBy: [18],
      outsideLikes: 4,
      sendsLists: true,
      comments: [
        comment(2, 2, 18, 'فعلاً أحسن مراجعة حضرتها', 'منذ يومين'),
        comment(3, 2, 21, 'متفق جداً', 'منذ يومين'),
      ],
    },
    {
      id: 1,
      student_id: 22,
      content: 'جدول مراجعات آخر العام',
      image_url: media(base, 'news-schedule.svg'),
      created_at: '2026-05-07 12:00',
      student: { full_name: 'سارة علي', public_photo_url: null },
      likedBy: [17],
      outsideLikes: 20,
      sendsLists: false,
      comments: [],
    },
  ];
}

/** Each student's complaints, newest first. */
export function demoComplaints(studentId: number): Array<Record<string, unknown>> {
  if (studentId === 18) {
    return [
      {
        id: 12,
        department: 'الدعم الفني',
        message: 'الصورة الشخصية لا تظهر في التطبيق بعد رفعها.',
        status: 1,
        admin_reply: null,
        created_at: '2026-05-02 14:10',
        replied_at: '2026-05-03 09:00',
      },
    ];
  }
  return [
    {
      id: 11,
      department: 'الحسابات',
      message: 'تم دفع القسط الثاني ولم يظهر في السجل المالي حتى الآن.',
      status: 0,
      admin_reply: null,
      created_at: '2026-05-09 11:30',
      replied_at: null,
    },
    {
      id: 10,
      department: 'الكنترول',
      message: 'أرجو مراجعة درجة امتحان الرياضيات الشهري، أعتقد أن هناك خطأ في الجمع.',
      status: 1,
      admin_reply: 'تمت مراجعة الورقة وتعديل الدرجة إلى 46 من 50. نعتذر عن الخطأ.',
      created_at: '2026-04-28 16:45',
      replied_at: '2026-04-29 10:20',
    },
  ];
}

/** Each student's official letters; the snapshot is the letter's text as it was issued. */
export function demoLetters(studentId: number): Array<Record<string, unknown>> {
  if (studentId === 18) {
    return [
      {
        id: 7,
        uuid: '5b1f7c2e-8d3a-4e61-9f0b-2c4d6e8fa013',
        title: 'إفادة قيد',
        directed_to: 'إدارة شؤون الطلاب بالجامعة',
        created_at: '2026-04-20',
        snapshot_content:
          'تفيد إدارة المركز بأن الطالبة مريم خالد عبد الله مقيدة بالمركز للعام الدراسي 2026 / 2027.',
      },
    ];
  }
  return [
    {
      id: 3,
      uuid: '9e2c4a7b-1f3d-4b8e-a6c5-7d0e2f4a9b31',
      title: 'إفادة قيد',
      directed_to: 'إدارة التجنيد والتعبئة',
      created_at: '2026-05-05',
      snapshot_content:
        'تفيد إدارة المركز بأن الطالب أحمد محمود السيد مقيد بالمركز للعام الدراسي 2026 / 2027.',
    },
    {
      id: 2,
      uuid: 'LTR-2026-0042',
      template: { id: 1, title: 'خطاب حسن سير وسلوك' },
      directed_to: 'مدرسة المنصورة الثانوية',
      created_at: '2026-03-18',
      snapshot_content:
        '<p>تشهد إدارة المركز بأن الطالب <strong>أحمد محمود السيد</strong> حسن السير والسلوك.</p><p>وقد أُعطي هذا الخطاب بناءً على طلبه.</p>',
    },
    {
      id: 1,
      uuid: null,
      title: null,
      directed_to: null,
      created_at: '2026-02-01',
      snapshot_content: 'خطاب قيد الإعداد.',
    },
  ];
}

/** The full texts of the news, as the centre's editors write them (HTML). */
export const demoNewsContent: Record<number, string> = {
  1: `<h2>المراجعات النهائية</h2>
<p>يعلن المركز عن <strong>بدء التسجيل</strong> في المراجعات النهائية لامتحانات آخر العام لجميع المواد.</p>
<h3>المواعيد</h3>
<ul><li>الرياضيات والفيزياء: السبت والثلاثاء</li><li>الكيمياء والأحياء: الأحد والأربعاء</li><li>اللغات: الاثنين والخميس</li></ul>
<blockquote>الأماكن محدودة، والأولوية لمن يسجل أولاً.</blockquote>
<p>للتسجيل تواصل مع شؤون الطلاب أو زر <a href="https://zanfar.example/reviews">صفحة المراجعات</a>.</p>`,
  2: `<h2>خطة بسيطة لأسابيع الامتحانات</h2>
<p>تنظيم الوقت لا يعني المذاكرة لساعات أطول، بل المذاكرة <b>بذكاء</b>.</p>
<h3>ثلاث خطوات</h3>
<ol><li>قسّم اليوم إلى فترات قصيرة مع راحة بينها.</li><li>ابدأ بالمادة الأصعب وأنت في كامل تركيزك.</li><li>راجع ما ذاكرته قبل النوم.</li></ol>
<blockquote>النوم الكافي جزء من المذاكرة، وليس وقتاً ضائعاً.</blockquote>`,
  6: `<h1>أسئلة الاختيار من متعدد</h1>
<p>اقرأ السؤال كاملاً قبل النظر إلى الاختيارات، واستبعد الإجابات الخاطئة أولاً.</p>
<ul><li>انتبه لكلمات مثل <strong>دائماً</strong> و<strong>أبداً</strong>.</li><li>لا تترك سؤالاً دون إجابة.</li></ul>`,
  8: 'آخر موعد لتسليم مشروعات الأحياء يوم الخميس القادم في مكتب شؤون الطلاب.',
};
