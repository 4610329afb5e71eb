import type { Student } from '../../models/student';

/** The photo is under review only when the server says so and names the picture under review. */
export const photoUnderReview = (student: Student): boolean =>
  student.hasPendingPhoto && !!student.pendingPhotoUrl;

/** The picture the avatar shows: the one under review, otherwise the accepted one. */
export const avatarPhoto = (student: Student): string | undefined =>
  photoUnderReview(student) ? student.pendingPhotoUrl : student.photoUrl;

export interface DocumentState {
  current: string | undefined;
  pending: string | undefined;
  underReview: boolean;
}

/** A document kind's pictures: the accepted one and the one under review, when there is one. */
export function documentState(student: Student, key: string): DocumentState {
  const pending = student.pendingDocuments[key];
  const current = student.documents[key] || undefined;
  return { current, pending, underReview: pending !== undefined };
}
