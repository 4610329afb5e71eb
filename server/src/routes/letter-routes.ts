import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context';
import { fail, ok } from '../envelope';
import { demoAccounts } from '../fixtures';
import { demoLetters } from '../fixtures-community';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The path of a letter's printable document: its public identifier is all it takes, no session. */
export const LETTER_DOCUMENT_PATH = /^\/letters\/[^/]+\/print$/;

const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

function letterDocument(letter: Record<string, unknown>, studentName: string): string {
  const title = letter.title ?? (letter.template as { title?: unknown } | undefined)?.title ?? 'خطاب رسمي';
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: 'Cairo', system-ui, sans-serif; margin: 0; padding: 32px 24px; color: #0f172a; background: #fff; line-height: 1.9; }
  header { border-bottom: 2px solid #4361ee; margin-bottom: 24px; padding-bottom: 12px; }
  h1 { font-size: 22px; margin: 0; }
  .meta { color: #475569; font-size: 14px; }
  footer { margin-top: 40px; font-size: 12px; color: #475569; }
  button { font: inherit; font-size: 16px; padding: 12px 24px; min-height: 48px; border: 0; border-radius: 12px; background: #4361ee; color: #fff; }
  @media print { button { display: none; } }
</style>
</head>
<body>
<main>
<header><p class="meta">منصة الزنفار — إدارة المركز</p><h1>${escapeHtml(title)}</h1></header>
${letter.directed_to ? `<p>السادة / ${escapeHtml(letter.directed_to)}</p>` : ''}
<p>${escapeHtml(letter.snapshot_content)}</p>
<p>الطالب: ${escapeHtml(studentName)}</p>
<p class="meta">التاريخ: ${escapeHtml(letter.created_at)}</p>
<footer>رقم التحقق: ${escapeHtml(letter.uuid)}</footer>
<button type="button" onclick="window.print()">طباعة</button>
</main>
</body>
</html>`;
}

export function letterRoutes(api: FastifyInstance, { store, studentOf }: ApiContext) {
  api.get('/letters', async (request) => ok(demoLetters(studentOf(request).student.id as number)));

  // Opened outside the app (a browser tab, the phone's browser), so it carries no bearer token.
  api.get<{ Params: { uuid: string } }>('/letters/:uuid/print', async (request, reply) => {
    const uuid = request.params.uuid;
    if (!UUID.test(uuid)) return fail(reply, 404, 'الخطاب غير موجود');
    for (const account of demoAccounts(store.base)) {
      const letter = demoLetters(account.student.id as number).find((entry) => entry.uuid === uuid);
      if (letter)
        return reply
          .type('text/html; charset=utf-8')
          .send(letterDocument(letter, String(account.student.full_name)));
    }
    return fail(reply, 404, 'الخطاب غير موجود');
  });
}
