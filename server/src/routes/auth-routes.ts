import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';

interface Body {
  [key: string]: unknown;
}

export function authRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  const signIn = (studentId: number) => {
    const account = store.account(studentId)!;
    return ok({ token: store.openSession(studentId), student: account.student }, 'تم تسجيل الدخول بنجاح');
  };

  api.post<{ Body: Body }>('/login', async (request, reply) => {
    const loginId = String(request.body?.login_id ?? '').trim();
    const password = String(request.body?.password ?? '');
    if (!loginId || !password) return fail(reply, 422, 'يرجى إدخال اسم المستخدم وكلمة المرور');
    const account = store.accounts.find((a) => a.loginId === loginId || String(a.student.code) === loginId);
    if (!account || account.password !== password) return fail(reply, 401, 'بيانات الدخول غير صحيحة');
    return signIn(account.student.id as number);
  });

  api.post<{ Body: Body }>('/login-qr', async (request, reply) => {
    const code = String(request.body?.code ?? '');
    const account = store.accounts.find((a) => a.qrCode === code);
    if (!account) return fail(reply, 404, 'كود الطالب غير صحيح');
    return signIn(account.student.id as number);
  });

  api.post('/logout', async (request) => {
    store.sessions.delete(request.headers.authorization?.replace(/^Bearer /, '') ?? '');
    return ok(undefined, 'تم تسجيل الخروج');
  });

  api.get('/me', async (request) => ok(studentOf(request).student));

  api.post<{ Body: Body }>('/forgot-password', async (request, reply) => {
    const nationalId = String(request.body?.national_id ?? '');
    const code = String(request.body?.student_code ?? '');
    const password = String(request.body?.new_password ?? '');
    const confirmation = String(request.body?.new_password_confirmation ?? '');
    const account = store.accounts.find(
      (a) => a.nationalId === nationalId && String(a.student.code) === code,
    );
    if (!account) return fail(reply, 404, 'لا يوجد طالب بهذا الرقم القومي والكود');
    if (password.length < 6 || password !== confirmation) {
      return fail(reply, 422, 'كلمة المرور غير صالحة', { new_password: ['كلمة المرور غير متطابقة'] });
    }
    account.password = password;
    return ok(undefined, 'تم تغيير كلمة المرور بنجاح');
  });
}
