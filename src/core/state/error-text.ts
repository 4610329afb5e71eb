import { ApiException } from '../network/api-exception';
import { log } from '../services/logger';

/**
 * The text a state holder shows for a failure. An `ApiException` carries Arabic text made for the
 * student (the client's messages and the server's own "message"); anything else, such as a reply
 * of the wrong shape or a fault of ours, is developer text: the student gets the operation's
 * fallback and the console keeps the detail.
 */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof ApiException) return error.message;
  log.error(`❌ ${fallback}:`, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  return fallback;
}
