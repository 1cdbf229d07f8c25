// The state of a loading button (idle, loading, success), kept by a screen or a holder and
// drawn by common_widgets/loading_button.tsx: start on tap, stop on failure, success when done.
export type ButtonState = 'idle' | 'loading' | 'success';

export class ButtonController {
  private _state: ButtonState = 'idle';
  private readonly listeners = new Set<() => void>();

  get state(): ButtonState {
    return this._state;
  }

  start(): void {
    this.set('loading');
  }

  /** Back to idle after a failure. */
  stop(): void {
    this.set('idle');
  }

  success(): void {
    this.set('success');
  }

  reset(): void {
    this.set('idle');
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(s: ButtonState): void {
    if (s === this._state) return;
    this._state = s;
    this.listeners.forEach((l) => l());
  }
}
