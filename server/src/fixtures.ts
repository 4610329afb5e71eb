/**
 * The demo data the development server starts with (and returns to on reset).
 * Every feature adds its records here, so one module shows the whole demo world.
 */

export interface DemoAccount {
  loginId: string;
  password: string;
  qrCode: string;
  nationalId: string;
  student: Record<string, unknown>;
}

const media = (base: string, file: string) => `${base}/media/${file}`;

export function demoAccounts(base: string): DemoAccount[] {
  return [
    {
      loginId: 'ahmed',
      password: '123456',
      qrCode: 'ZNF-STU-20240017',
      nationalId: '30105120101234',
      student: {
        id: 17,
        code: '20240017',
        first_name: 'أحمد',
        stay_name: 'محمود السيد',
        full_name: 'أحمد محمود السيد',
        national_id: '30105120101234',
        stage: 3,
        section: 1,
        governorate: 4,
        center: 12,
        stay_adrs: 'المنصورة، شارع الجمهورية',
        student_phone: '01012345678',
        parent_phone: '01098765432',
        gender: 1,
        birth_day: '2005-12-01',
        plat_user: 'ahmed',
        set_num: '4521',
        status: 1,
        stu_photo: null,
        photo_url: null,
        public_photo_url: null,
        paid_fees: '2500',
        stay_fees: 1500,
        total_fees: '4000.00',
        is_photo_public: 0,
        pending_photo_url: null,
        has_pending_photo: false,
        documents: { nid_front: media(base, 'doc-nid-front.svg'), nid_back: null },
        pending_documents: {},
      },
    },
    {
      loginId: 'mariam',
      password: '654321',
      qrCode: 'ZNF-STU-20240018',
      nationalId: '30203150204567',
      student: {
        id: 18,
        code: 20240018,
        first_name: 'مريم',
        stay_name: 'خالد عبد الله',
        full_name: 'مريم خالد عبد الله',
        national_id: '30203150204567',
        stage: 2,
        section: 2,
        status: 1,
        photo_url: media(base, 'avatar-mariam.svg'),
        public_photo_url: media(base, 'avatar-mariam.svg'),
        paid_fees: 3200.5,
        stay_fees: 0,
        total_fees: 3200.5,
        is_photo_public: 1,
        has_pending_photo: false,
      },
    },
  ];
}

export function demoBranding(base: string): Record<string, unknown> {
  return {
    app_name: 'منصة الزنفار',
    subtitle: 'بوابة الطالب التعليمية',
    description: 'دروسك وامتحاناتك ونتائجك ومصروفاتك في مكان واحد، أينما كنت.',
    logo: media(base, 'logo.svg'),
    academic_year: '2026 / 2027',
    version: '2.4.1',
    splash_duration: 3,
    key_words: 'تعليم، امتحانات',
    primary_color: '#4361EE',
    secondary_color: '#7209B7',
    splash_enabled: true,
    email: 'info@zanfar.example',
    whatsapp: '01000000000',
    address: 'المنصورة',
    phones: ['0502345678', '01011112222'],
    location: { lat: 31.0409, lng: 31.3785 },
  };
}
