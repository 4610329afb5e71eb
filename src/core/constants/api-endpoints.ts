/** Paths that carry identifiers; fixed paths are written where they are used. */
export const ApiEndpoints = {
  subjectDetails: (subjectId: number) => `/academics/subjects/${subjectId}`,
  lectureView: (lectureId: number) => `/academics/lectures/${lectureId}`,
  lectureComments: (lectureId: number) => `/academics/lectures/${lectureId}/comments`,
  examLogin: (examId: number) => `/exams/${examId}/login`,
  examStart: (examId: number) => `/exams/${examId}/start`,
  examSubmit: (savedExamId: number) => `/exams/${savedExamId}/submit`,
  examResult: (savedExamId: number) => `/exams/result/${savedExamId}`,
  resultDetails: (yearId: number, term: number) => `/results/${yearId}/${term}`,
  newsDetails: (newsId: number) => `/news/${newsId}`,
  courseDetails: (courseId: number) => `/courses/${courseId}`,
  postLike: (postId: number) => `/community/posts/${postId}/like`,
  markNotificationRead: (notificationId: number) => `/notifications/${notificationId}/read`,
} as const;
