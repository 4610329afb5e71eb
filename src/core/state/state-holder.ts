export type Listener = () => void;

/** The base of every feature's state holder: listeners, notify and a version that changes on each notify. */
export abstract class StateHolder {
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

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

  protected notify(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Forgets everything this holder keeps of the signed-in student and drops loads still running.
   * Holders of a student's data override it; sign-out calls it on every holder made so far.
   */
  clear(): void {}

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
