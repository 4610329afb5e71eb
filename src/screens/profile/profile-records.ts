import { isJsonMap } from '../../core/json/json-readers';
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

/** A document kind's pictures: a pending entry counts only when it is an object that names its "url". */
export function documentState(student: Student, key: string): DocumentState {
  const entry = student.pendingDocuments[key];
  const url = isJsonMap(entry) ? entry.url : undefined;
  const pending = typeof url === 'string' && url !== '' ? url : undefined;
  const current = student.documents[key] || undefined;
  return { current, pending, underReview: pending !== undefined };
}
