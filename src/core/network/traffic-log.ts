import { ApiEndpoints } from '../constants/api-endpoints';
import { log } from '../services/logger';

/**
 * Writes HTTP traffic to the console. A development build writes the method, the address and the
 * bodies as compact JSON in lines of at most 90 characters; any other build writes one line per
 * request (method, path, status, time) and no body, since replies carry the student's national
 * id, phones and address, and on a phone the console is the system log. Never a header, and
 * never a body of the operations that carry a password, a sign-in code or a token.
 */
const LINE_WIDTH = 90;
/** @internal */
export const MAX_BODY_CHARS = 4000;

/**
 * The operations that carry a password or a code (sign-in codes, reset codes, the device's push
 * token, an exam's password), in both directions. "{id}" stands for any one path segment. A new
 * operation of that kind is one more line here.
 */
const SECRET_OPERATIONS: readonly string[] = [
  ApiEndpoints.login,
  ApiEndpoints.loginQr,
  ApiEndpoints.forgotPassword,
  ApiEndpoints.updateFcmToken,
  '/exams/{id}/login',
  // The exam's start carries the student's national id and the exam's password.
  '/exams/{id}/start',
];

/**
 * Whether a path is one of those operations: segment by segment, "{id}" matching any one.
 * @internal
 */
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

/**
 * The compact JSON text of a value, as `JSON.stringify` writes it, but written only as far as
 * `limit` characters: a reply of megabytes is read no further than the log shows, and never turned
 * into one long text just to be cut. A cut text ends with "…".
 * @internal
 */
export function compactJson(value: unknown, limit = MAX_BODY_CHARS): string {
  let text = '';
  const full = () => text.length >= limit;
  const write = (piece: string) => {
    text += piece;
  };
  const visit = (item: unknown): void => {
    if (full()) return;
    if (item === null || typeof item === 'boolean') return write(String(item));
    if (typeof item === 'number') return write(Number.isFinite(item) ? String(item) : 'null');
    if (typeof item === 'string') return write(JSON.stringify(item.slice(0, limit - text.length)));
    if (Array.isArray(item)) {
      write('[');
      for (let index = 0; index < item.length && !full(); index++) {
        if (index > 0) write(',');
        const element: unknown = item[index];
        if (element === undefined || typeof element === 'function') write('null');
        else visit(element);
      }
      return write(']');
    }
    if (typeof item === 'object') {
      write('{');
      let first = true;
      for (const key in item) {
        if (full()) break;
        if (!Object.hasOwn(item, key)) continue;
        const member = (item as Record<string, unknown>)[key];
        if (member === undefined || typeof member === 'function') continue;
        write(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        visit(member);
      }
      return write('}');
    }
    // Anything JSON has no form for (a function, a symbol) writes nothing, as in JSON.stringify.
  };
  visit(value);
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

function bodyLines(body: unknown): string[] {
  if (body === undefined) return [];
  const text =
    typeof body === 'string'
      ? body.length > MAX_BODY_CHARS
        ? `${body.slice(0, MAX_BODY_CHARS)}…`
        : body
      : compactJson(body);
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += LINE_WIDTH)
    lines.push(text.slice(start, start + LINE_WIDTH));
  return lines;
}

const ms = (elapsedMs: number) => `${Math.round(elapsedMs)} ms`;

/**
 * The traffic log; `development` decides whether bodies are written.
 * @internal
 */
export function createTrafficLog(development: boolean) {
  const withBody = (write: (line: string) => void, head: string, path: string, body: unknown) => {
    write(head);
    if (!carriesSecrets(path)) for (const line of bodyLines(body)) write(line);
  };
  return {
    request(method: string, url: string, path: string, body: unknown) {
      // Outside development the request is written once, with its outcome.
      if (development) withBody(log.info, `🌐 ${method} ${url}`, path, body);
    },
    reply(method: string, url: string, path: string, statusCode: number, body: unknown, elapsedMs: number) {
      if (development) withBody(log.info, `✅ ${statusCode} ${method} ${url} (${ms(elapsedMs)})`, path, body);
      else log.info(`✅ ${method} ${path} ${statusCode} ${ms(elapsedMs)}`);
    },
    failure(
      method: string,
      url: string,
      path: string,
      description: string,
      elapsedMs: number,
      body?: unknown,
    ) {
      if (development)
        withBody(log.error, `❌ ${method} ${url}: ${description} (${ms(elapsedMs)})`, path, body);
      else log.error(`❌ ${method} ${path} ${description} ${ms(elapsedMs)}`);
    },
  };
}

export const TrafficLog = createTrafficLog(import.meta.env.DEV);
