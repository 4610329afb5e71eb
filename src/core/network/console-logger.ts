/**
 * Writes HTTP traffic to the console: method, address and bodies as compact JSON
 * in lines of at most 90 characters. Never a header, and never a body of the
 * operations that carry a password, a sign-in code or a token.
 */
const LINE_WIDTH = 90;
const MAX_BODY_CHARS = 4000;

/**
 * The operations that carry a password or a code (sign-in codes, reset codes, the device's push
 * token, an exam's password), in both directions. "{id}" stands for any one path segment. A new
 * operation of that kind is one more line here.
 */
const SECRET_OPERATIONS = [
  '/login',
  '/login-qr',
  '/forgot-password',
  '/update-fcm-token',
  '/exams/{id}/login',
  // The exam's start carries the student's national id and the exam's password.
  '/exams/{id}/start',
];

/** Whether a path is one of those operations: segment by segment, "{id}" matching any one. */
export function carriesSecrets(path: string): boolean {
  const segments = path.split('?')[0].replace(/\/+$/, '').split('/');
  return SECRET_OPERATIONS.some((template) => {
    const wanted = template.split('/');
    return (
      wanted.length === segments.length &&
      wanted.every((segment, index) => segment === '{id}' || segment === segments[index])
    );
  });
}

export function bodyLines(body: unknown): string[] {
  if (body === undefined) return [];
  let text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text.length > MAX_BODY_CHARS) text = `${text.slice(0, MAX_BODY_CHARS)}…`;
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += LINE_WIDTH)
    lines.push(text.slice(start, start + LINE_WIDTH));
  return lines;
}

function write(write: (line: string) => void, head: string, path: string, body: unknown) {
  write(head);
  if (!carriesSecrets(path)) for (const line of bodyLines(body)) write(line);
}

export const ConsoleLogger = {
  request(method: string, url: string, path: string, body: unknown) {
    write(console.log, `🌐 ${method} ${url}`, path, body);
  },
  reply(method: string, url: string, path: string, statusCode: number, body: unknown) {
    write(console.log, `✅ ${statusCode} ${method} ${url}`, path, body);
  },
  failure(method: string, url: string, path: string, description: string, body?: unknown) {
    write(console.error, `❌ ${method} ${url}: ${description}`, path, body);
  },
};
