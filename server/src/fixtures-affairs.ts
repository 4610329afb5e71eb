/**
 * Demo data of the student-affairs screens: each student's fees and payments, the photo and
 * document states of the profile, and the announced courses.
 */

const media = (base: string, file: string) => `${base}/media/${file}`;

/** "/finance" per student; figures partly as texts, as the centre's server sends them. */
export function demoFinance(studentId: number): Record<string, unknown> {
  if (studentId === 18) {
    return {
      total: 3200.5,
      paid: 3200.5,
      stay: 0,
      transactions: [
        {
          id: 411,
          amount: 2000,
          details: 'مصروفات الفصل الدراسي الأول',
          created_at: '2026-09-20 11:00',
          oper_type: 1,
          receipt_number: 'RC-2026-0411',
        },
        {
          id: 436,
          amount: '1200.50',
          details: 'مصروفات الفصل الدراسي الثاني وكتب المراجعة',
          created_at: '2026-11-28 13:40',
          oper_type: 1,
          receipt_number: 'RC-2026-0436',
        },
      ],
    };
  }
  return {
    total: '4000.00',
    paid: 2500,
    stay: '1500',
    transactions: [
      {
        id: 301,
        amount: '1500.00',
        details: 'القسط الأول - الفصل الدراسي الأول',
        created_at: '2026-09-15 10:30',
        oper_type: 1,
        receipt_number: 'RC-2026-0301',
      },
      {
        id: 327,
        amount: 1000,
        details: null,
        created_at: '2026-11-02 12:05',
        oper_type: 1,
        receipt_number: 'RC-2026-0327',
      },
    ],
  };
}

export const DOCUMENT_TYPES = ['nid_front', 'nid_back', 'birth_cert', 'qualification'] as const;

/** What the profile adds to the student record, and what uploads and reviews change. */
export interface ProfileState {
  is_photo_public: number;
  photo_url: string | null;
  public_photo_url: string | null;
  pending_photo_url: string | null;
  has_pending_photo: boolean;
  documents: Record<string, string | null>;
  pending_documents: Record<string, unknown>;
}

export function demoProfileState(base: string, studentId: number): ProfileState {
  if (studentId === 18) {
    return {
      is_photo_public: 1,
      photo_url: media(base, 'avatar-mariam.svg'),
      public_photo_url: media(base, 'avatar-mariam.svg'),
      pending_photo_url: null,
      has_pending_photo: false,
      documents: {
        nid_front: media(base, 'doc-nid-front.svg'),
        nid_back: null,
        birth_cert: media(base, 'doc-birth-cert.svg'),
        qualification: media(base, 'doc-qualification.svg'),
      },
      pending_documents: {},
    };
  }
  return {
    is_photo_public: 0,
    photo_url: null,
    public_photo_url: null,
    pending_photo_url: null,
    has_pending_photo: false,
    documents: {
      nid_front: media(base, 'doc-nid-front.svg'),
      nid_back: null,
      birth_cert: null,
      qualification: null,
    },
    // The birth certificate went in last week and waits for the office.
    pending_documents: {
      birth_cert: {
        url: media(base, 'doc-birth-cert.svg'),
        status: 'pending',
        uploaded_at: '2026-12-14 09:20',
      },
    },
  };
}

/** The announced courses and scholarships; their pages are not built yet, only fetched. */
export function demoCourse(courseId: number): Record<string, unknown> | undefined {
  const courses: Record<number, Record<string, unknown>> = {
    1: { id: 1, title: 'دورة مكثفة في الفيزياء', type: 'course', hours: 24, price: '600.00' },
    2: { id: 2, title: 'منحة التفوق الدراسي', type: 'scholarship', seats: 10 },
    7: { id: 7, title: 'البرمجة للمبتدئين', type: 'course', hours: 30, price: 450 },
  };
  return courses[courseId];
}
