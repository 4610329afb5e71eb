import { log } from './logger';
/**
 * Sets the games' sounds up in the background once the home shell is usable: the
 * set-up fetches every packaged sound, which would otherwise compete with that screen's own
 * requests and scripts. Its code loads only then, so the first screen carries none of it.
 */
export function startSoundsWhenIdle(): void {
  const start = () =>
    void import('./audio-service')
      .then(({ AudioService }) => AudioService.instance.init())
      .catch((error: unknown) => log.error(`❌ Sounds: ${String(error)}`));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 1000);
}
