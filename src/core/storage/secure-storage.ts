import { secureStore } from '../platform/secure-store';

const TOKEN = 'auth_token';
const STUDENT_ID = 'student_id';

/** The two values that outlive a run: the bearer token and the signed-in student's id. */
export const SecureStorage = {
  saveToken: (token: string) => secureStore.write(TOKEN, token),
  getToken: () => secureStore.read(TOKEN),
  deleteToken: () => secureStore.delete(TOKEN),
  saveStudentId: (id: number) => secureStore.write(STUDENT_ID, String(id)),
  getStudentId: () => secureStore.read(STUDENT_ID),
  clearAll: () => secureStore.deleteAll(),
};
