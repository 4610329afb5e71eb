import { log } from './logger';
import { whenIdleAfterStart } from './start-phase';

/**
 * Sets the games' sounds up in the background once the start has finished: the
 * set-up fetches every packaged sound, which would otherwise compete with that screen's own
 * requests and scripts. Its code loads only then, so the first screen carries none of it.
 */
export function startSoundsWhenIdle(): void {
  const start = () =>
    void import('./audio-service')
      .then(({ AudioService }) => AudioService.instance.init())
      .catch((error: unknown) => log.error(`❌ Sounds: ${String(error)}`));
  whenIdleAfterStart(start);
}
