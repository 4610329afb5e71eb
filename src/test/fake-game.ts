import type { ApiReply } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { installClock, ManualClock } from '../core/services/clock';
import type { GameSounds } from '../providers/game-play';
import { MatchingProvider } from '../providers/matching-provider';
import { MillionaireProvider } from '../providers/millionaire-provider';
import { RapidFireProvider } from '../providers/rapid-fire-provider';
import type { TimedGameProvider } from '../providers/timed-game-provider';
import { GameCategoriesService } from '../services/game-categories-service';
import type { GameClient } from '../services/game-requests';
import { MatchingService } from '../services/matching-service';
import { MillionaireService } from '../services/millionaire-service';
import { RapidFireService } from '../services/rapid-fire-service';

/** What a scripted server does with one request: a reply body, or an error to raise. */
export type Answer = { body: unknown } | { error: Error } | { pending: Promise<unknown> };

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  data: unknown;
}

/**
 * A game client whose replies a test gives per path, in order; the last one stays for every
 * later call. Records what was sent.
 */
export class ScriptedClient implements GameClient {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Queues replies for a path; a plain object is a reply body. */
  on(path: string, ...answers: Array<Answer | Record<string, unknown>>): this {
    const queue = this.answers.get(path) ?? [];
    for (const answer of answers)
      queue.push(
        'body' in answer || 'error' in answer || 'pending' in answer ? (answer as Answer) : { body: answer },
      );
    this.answers.set(path, queue);
    return this;
  }

  sentTo(path: string): unknown[] {
    return this.sent.filter((request) => request.path === path).map((request) => request.data);
  }

  get(path: string, query?: Record<string, unknown>): Promise<ApiReply> {
    return this.answer('GET', path, query);
  }

  post(path: string, data?: Record<string, unknown>): Promise<ApiReply> {
    return this.answer('POST', path, data);
  }

  private async answer(method: 'GET' | 'POST', path: string, data: unknown): Promise<ApiReply> {
    this.sent.push({ method, path, data });
    const queue = this.answers.get(path) ?? [];
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    if (!answer) throw new ApiException('لا يمكن الاتصال بالسيرفر');
    if ('error' in answer) throw answer.error;
    if ('pending' in answer) return { statusCode: 200, data: await answer.pending };
    return { statusCode: 200, data: answer.body };
  }
}

export const ok = (data: unknown) => ({ status: true, data });
export const dropped = (): Answer => ({ error: new ApiException('لا يمكن الاتصال بالسيرفر') });

/** Sounds that only remember what was played, in order. */
export class RecordingSounds implements GameSounds {
  readonly played: string[] = [];

  count(name: keyof GameSounds): number {
    return this.played.filter((sound) => sound === name).length;
  }

  playWelcome = () => void this.played.push('playWelcome');
  playBackgroundMusic = () => void this.played.push('playBackgroundMusic');
  stopMusic = () => void this.played.push('stopMusic');
  playTick = () => void this.played.push('playTick');
  stopTick = () => void this.played.push('stopTick');
  playCorrect = () => void this.played.push('playCorrect');
  playWrong = () => void this.played.push('playWrong');
  playWin = () => void this.played.push('playWin');
  playLose = () => void this.played.push('playLose');
}

/** The three games' holders, each on services that talk to `client`. */
export const rapidFireOn = (sounds: GameSounds, client: GameClient) =>
  new RapidFireProvider(sounds, new RapidFireService(client), new GameCategoriesService(client));
export const matchingOn = (sounds: GameSounds, client: GameClient) =>
  new MatchingProvider(sounds, new MatchingService(client), new GameCategoriesService(client));
export const millionaireOn = (client: GameClient) =>
  new MillionaireProvider(new MillionaireService(client), undefined, new GameCategoriesService(client));

/** The app's clock held still for a test; `advance` moves it on, letting the awaits between its calls run. */
export class GameClock {
  readonly manual = new ManualClock();
  private readonly restore = installClock(this.manual);

  advance(ms: number): Promise<void> {
    return this.manual.advanceAsync(ms);
  }

  uninstall(): void {
    this.restore();
  }
}

/**
 * Records each end of a game its holder announces (its `gameOver` turning true), with the end
 * state `endState` reads at that moment.
 */
export function endsOf<R>(provider: TimedGameProvider<unknown, R>, endState: () => unknown) {
  const ended = vi.fn();
  let over = provider.gameOver;
  provider.addListener(() => {
    if (provider.gameOver && !over) ended(endState());
    over = provider.gameOver;
  });
  return ended;
}
