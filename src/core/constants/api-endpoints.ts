/**
 * Every path of the server's API, relative to the base address: fixed paths as they stand, paths
 * that carry identifiers as builders. Services reach the server only through these (a lint rule
 * keeps path texts out of them).
 */
export const ApiEndpoints = {
  // The session.
  login: '/login',
  loginQr: '/login-qr',
  logout: '/logout',
  forgotPassword: '/forgot-password',
  /** The session check: who the stored token belongs to. */
  me: '/me',
  updateFcmToken: '/update-fcm-token',

  appBranding: '/app-branding',
  dashboard: '/dashboard',
  profile: '/profile',
  profileUploadPhoto: '/profile/upload-photo',
  profileUploadDoc: '/profile/upload-doc',
  profilePrivacy: '/profile/privacy',
  finance: '/finance',
  letters: '/letters',

  academics: '/academics',
  attendance: '/academics/attendance',
  groups: '/academics/groups',
  subjectDetails: (subjectId: number) => `/academics/subjects/${subjectId}`,
  lectureView: (lectureId: number) => `/academics/lectures/${lectureId}`,
  lectureComments: (lectureId: number) => `/academics/lectures/${lectureId}/comments`,

  exams: '/exams',
  examLogin: (examId: number) => `/exams/${examId}/login`,
  examStart: (examId: number) => `/exams/${examId}/start`,
  examSaveAnswer: '/exams/save-answer',
  examCheckStatus: '/exams/check-status',
  examLogCheat: '/exams/log-cheat',
  examSubmit: (savedExamId: number) => `/exams/${savedExamId}/submit`,
  examResult: (savedExamId: number) => `/exams/result/${savedExamId}`,

  results: '/results',
  resultDetails: (yearId: number, term: number) => `/results/${yearId}/${term}`,

  news: '/news',
  newsDetails: (newsId: number) => `/news/${newsId}`,
  courseDetails: (courseId: number) => `/courses/${courseId}`,
  notifications: '/notifications',
  markNotificationRead: (notificationId: number) => `/notifications/${notificationId}/read`,

  communityPosts: '/community/posts',
  postLike: (postId: number) => `/community/posts/${postId}/like`,
  complaints: '/community/complaints',
  sendComplaint: '/community/complaint',

  adSettings: '/ads/settings',
  adImpression: '/ads/impression',
  adClick: '/ads/click',

  gameCategories: '/games/categories',
  gameCard: '/games/my-card',
  gameLeaderboard: '/games/leaderboard',
  gameActivities: '/games/available-activities',
  millionaireStart: '/games/millionaire/start',
  millionaireAnswer: '/games/millionaire/answer',
  millionaireLifeline: '/games/millionaire/lifeline',
  millionaireFinish: '/games/millionaire/finish',
  matchingStart: '/games/matching/start',
  matchingMatch: '/games/matching/match',
  matchingFinish: '/games/matching/finish',
  rapidFireStart: '/games/rapid-fire/start',
  rapidFireAnswer: '/games/rapid-fire/answer',
  rapidFireFinish: '/games/rapid-fire/finish',
} as const;
