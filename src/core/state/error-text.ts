/** The text a state holder shows for a failure: its message, with its first "Exception: " removed. */
export function errorText(error: unknown, prefix = 'Exception: '): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(prefix, '');
}
