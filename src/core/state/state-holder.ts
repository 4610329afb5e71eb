import { errorText } from './error-text';
import { ApiException } from '../network/api-exception';
import { onceReachable } from '../network/connectivity';
import { KeptCall, underKeptCall } from '../network/kept-calls';
import { clock } from '../services/clock';
import { log } from '../services/logger';

export type Listener = () => void;

/** Where one load of a holder stands. */
type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface LoadState {
  readonly status: LoadStatus;
  /** The failure's Arabic text, fit to show; only when failed. */
  readonly error?: string;
  /** Whether this load's data is held: it succeeded for the same key since the data was last forgotten. */
  readonly held: boolean;
  /** What the load was for (an id), so data held for another one never counts as held. */
  readonly key?: string | number;
  /** When the data held was fetched from the server: this run's reply, or the one kept on the device. */
  readonly fetchedAt?: number;
  /** The failure was for want of a network (no reply at all), not the server's refusal or fault. */
  readonly offline?: boolean;
  /** The data held is what was kept on the device, not yet refreshed in this run. */
  readonly kept?: boolean;
}

export const IDLE_LOAD: LoadState = Object.freeze({ status: 'idle', held: false });

export interface LoadSteps<T> {
  /** The load's subject (a subject id, a lecture id): a load for another key replaces the running one. */
  key?: string | number;
  fetch(): Promise<T>;
  /** Keeps the result; runs only for a reply that is still wanted. */
  apply(result: T): void;
  /** The text shown when the failure carries none fit for a student. */
  failText: string;
  /** How the console line of a failure begins; the load's name by default. */
  logPrefix?: string;
  /** Writes the failure's console line instead, for holders with a line format of their own. */
  logError?(error: unknown): void;
  /**
   * The replies are kept on the device for the student: a load with nothing held shows the kept
   * ones at once while the server is asked, and keeps them when the network is gone. Only for
   * read-only loads whose `fetch` is a service's GETs.
   */
  kept?: boolean;
  /**
   * What is run against the kept replies in place of `fetch`, where `fetch` changes the holder's
   * state as it goes (a paged list's cursor): the same GETs with no such change.
   */
  replay?(): Promise<T>;
}

/** Where one action of a holder stands (a sign-in, a submission, a start): idle until it first runs. */
type ActionStatus = 'idle' | 'running' | 'done' | 'failed';

export interface ActionState {
  readonly status: ActionStatus;
  /** The failure's Arabic text, fit to show; only when failed. */
  readonly error?: string;
}

const IDLE_ACTION: ActionState = Object.freeze({ status: 'idle' });

export interface ActionSteps<T> {
  /** The action's work: its server calls, and anything read on the way. Throws to fail. */
  send(): Promise<T>;
  /** Keeps the outcome; runs only for a run that is still wanted. */
  apply?(result: T): void;
  /** The text shown when the failure carries none fit for a student. */
  failText: string;
  /** How the console line of a failure begins; the action's name by default. */
  logPrefix?: string;
  /** Writes the failure's console line instead, for holders with a line format of their own. */
  logError?(error: unknown): void;
}

/** Thrown by an action's work to fail with a text of its own, fit to show (a refusal told in a reply, a check of ours). */
export class ActionFailure extends Error {
  override name = 'ActionFailure';
}

interface Running {
  key: string | number | undefined;
  promise: Promise<void>;
}

/**
 * The base of every feature's state holder: listeners, notify, a version that changes on each notify,
 * and the state of each load the holder makes (idle, loading, loaded, failed with its Arabic text).
 */
export abstract class StateHolder {
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;
  private _generation = 0;
  private readonly _loads = new Map<string, LoadState>();
  private readonly _running = new Map<string, Running>();
  private readonly _actions = new Map<string, ActionState>();
  /** The run of each action under way, so an outcome that comes back for another one is dropped. */
  private readonly _acting = new Map<string, object>();
  /** Loads that failed with no network, each run again by itself once the server can be reached. */
  private readonly _retries = new Map<string, () => void>();

  /** Changes on every notify; screens subscribe to it. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** The state of one of this holder's loads, by its name; idle until it first runs. */
  loadState(kind: string): LoadState {
    return this._loads.get(kind) ?? IDLE_LOAD;
  }

  /** Whether a load of that name is running now. */
  isRunning(kind: string): boolean {
    return this._running.has(kind);
  }

  /** The state of one of this holder's actions, by its name; idle until it first runs. */
  actionState(name: string): ActionState {
    return this._actions.get(name) ?? IDLE_ACTION;
  }

  protected notify(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Changes whenever work under way stops counting (a sign-out, a new game): a reply that comes back
   * for an earlier generation changes nothing. Work other than loads compares it across its awaits.
   */
  protected get generation(): number {
    return this._generation;
  }

  /**
   * Starts a new generation: replies to everything running now are dropped, and those loads and
   * actions stand idle again.
   */
  protected newGeneration(): number {
    this._generation++;
    for (const kind of this._running.keys()) {
      const state = this.loadState(kind);
      this._loads.set(
        kind,
        state.held ? { ...state, status: 'loaded', error: undefined, offline: undefined } : IDLE_LOAD,
      );
    }
    this._running.clear();
    for (const name of this._acting.keys()) this._actions.set(name, IDLE_ACTION);
    this._acting.clear();
    for (const cancel of this._retries.values()) cancel();
    this._retries.clear();
    return this._generation;
  }

  /** Forgets every load and action: at sign-out, so the next student starts from nothing held and nothing failed. */
  protected forgetLoads(): void {
    this.newGeneration();
    this._loads.clear();
    this._actions.clear();
  }

  /**
   * Runs one load and keeps its state. A second call with the same key while one runs shares it
   * and sends nothing; one with another key takes over, and the earlier reply is dropped. A failure
   * keeps whatever was held and records the failure's Arabic text.
   */
  protected runLoad<T>(kind: string, steps: LoadSteps<T>): Promise<void> {
    const current = this._running.get(kind);
    if (current && current.key === steps.key) return current.promise;
    this._retries.get(kind)?.();
    this._retries.delete(kind);

    const generation = this._generation;
    const before = this.loadState(kind);
    const held = before.held && before.key === steps.key;
    const fetchedAt = held ? before.fetchedAt : undefined;
    const run: Running = { key: steps.key, promise: Promise.resolve() };
    const wanted = () => generation === this._generation && this._running.get(kind) === run;

    this._loads.set(kind, { status: 'loading', held, key: steps.key, fetchedAt, kept: held && before.kept });
    // Registered before the work starts, so a fetch that throws at once still counts as this load's.
    this._running.set(kind, run);
    const recorded = steps.kept ? new KeptCall() : undefined;
    let keptShown: Promise<void> | undefined;
    run.promise = (async () => {
      let result: T;
      try {
        const fetched = recorded ? underKeptCall(recorded, steps.fetch) : steps.fetch();
        // The GETs are made by now: what was kept of their replies shows while they are on their way.
        if (recorded && !held) keptShown = this.showKept(kind, steps, recorded, wanted);
        result = await fetched;
        if (!wanted()) return;
        steps.apply(result);
        const now = clock.now();
        this._loads.set(kind, { status: 'loaded', held: true, key: steps.key, fetchedAt: now });
        recorded?.keep(now);
      } catch (error) {
        // With no network the failure comes at once: the kept replies are shown before it is told.
        await keptShown;
        if (!wanted()) return;
        if (steps.logError) steps.logError(error);
        else log.error((steps.logPrefix ?? `❌ ${kind} load failed: `) + String(error));
        const shown = this.loadState(kind);
        const offline = error instanceof ApiException && error.noReply;
        this._loads.set(kind, {
          status: 'failed',
          held: shown.held,
          key: steps.key,
          error: errorText(error, steps.failText),
          fetchedAt: shown.fetchedAt,
          offline,
          kept: shown.kept,
        });
        if (offline)
          this._retries.set(
            kind,
            onceReachable(() => this.retryShown(kind, steps)),
          );
      }
      this._running.delete(kind);
      this.notify();
    })();
    this.notify();
    return run.promise;
  }

  /**
   * Runs one action and keeps its state: running, then done or failed with the failure's Arabic
   * text. True once it is done. A second call while one runs is refused (false, nothing sent): a
   * double tap sends once. An outcome that comes back after a new generation (a sign-out, a new
   * game) changes nothing, and gives false.
   */
  protected async runAction<T>(name: string, steps: ActionSteps<T>): Promise<boolean> {
    if (this._acting.has(name)) return false;
    const generation = this._generation;
    const run = {};
    const wanted = () => generation === this._generation && this._acting.get(name) === run;
    this._acting.set(name, run);
    this._actions.set(name, { status: 'running' });
    this.notify();
    let outcome: ActionState;
    try {
      const result = await steps.send();
      if (!wanted()) return false;
      steps.apply?.(result);
      outcome = { status: 'done' };
    } catch (error) {
      if (!wanted()) return false;
      if (steps.logError) steps.logError(error);
      else log.error((steps.logPrefix ?? `❌ ${name} failed: `) + String(error));
      const text = error instanceof ActionFailure ? error.message : errorText(error, steps.failText);
      outcome = { status: 'failed', error: text };
    }
    this._acting.delete(name);
    this._actions.set(name, outcome);
    this.notify();
    return outcome.status === 'done';
  }

  /** Sets a finished action back to idle, so its outcome no longer shows (a failure that no longer applies). */
  protected forgetAction(name: string): void {
    if (!this._acting.has(name)) this._actions.delete(name);
  }

  /** Runs a load that failed with no network again, if a screen still shows it; the next opening loads anyway. */
  private retryShown<T>(kind: string, steps: LoadSteps<T>): void {
    this._retries.delete(kind);
    if (!this._disposed && this.listeners.size > 0) void this.runLoad(kind, steps);
  }

  /** Shows the load's kept replies, unless the server answers first. */
  private async showKept<T>(
    kind: string,
    steps: LoadSteps<T>,
    recorded: KeptCall,
    wanted: () => boolean,
  ): Promise<void> {
    const replay = await recorded.replayOf();
    if (!replay || !wanted()) return;
    let result: T;
    try {
      result = await underKeptCall(replay.call, () => (steps.replay ?? steps.fetch)());
    } catch {
      // A kept reply this version cannot read: the load goes on as if none were kept.
      return;
    }
    if (!wanted()) return;
    steps.apply(result);
    this._loads.set(kind, {
      status: 'loading',
      held: true,
      key: steps.key,
      fetchedAt: replay.fetchedAt,
      kept: true,
    });
    this.notify();
  }

  /**
   * Forgets everything this holder keeps of the signed-in student and drops loads still running.
   * Holders of a student's data override it (calling `forgetLoads`); sign-out calls it on every holder made so far.
   */
  clear(): void {}

  dispose(): void {
    this._disposed = true;
    for (const cancel of this._retries.values()) cancel();
    this._retries.clear();
    this.listeners.clear();
  }
}
