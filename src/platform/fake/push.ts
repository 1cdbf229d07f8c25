// Test fake: push messages that tests open (an initial one, later ones delivered or queued).
import type { Push, PushMessage } from '../types';

type Listener = (m: PushMessage) => void;

/** Opened messages for tests: an initial one, and later ones delivered or queued. */
export class FakePush implements Push {
  private listeners: Listener[] = [];
  private queued: PushMessage[] = [];
  private initial: PushMessage | null = null;
  private initialTaken = false;
  token: string | null = 'web-push-token';
  permission = true;
  permissionRequests = 0;

  async init(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.initial;
  }
  onMessageOpened(listener: Listener): () => void {
    this.listeners.push(listener);
    // Messages opened while nobody listened go to the first one who does.
    const waiting = this.queued.splice(0);
    for (const m of waiting) listener(m);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  // Test control.
  /** The message that "launched" the app; read once by the first getInitialMessage. */
  setInitial(m: PushMessage | null): void {
    this.initial = m ? copy(m) : null;
    this.initialTaken = false;
  }
  /** The member opens a message while the app runs. */
  open(m: PushMessage): void {
    const msg = copy(m);
    if (this.listeners.length === 0) this.queued.push(msg);
    else for (const l of [...this.listeners]) l(msg);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  reset(): void {
    this.queued = [];
    this.initial = null;
    this.initialTaken = false;
    this.token = 'web-push-token';
    this.permission = true;
    this.permissionRequests = 0;
  }
}

function copy(m: PushMessage): PushMessage {
  return { ...m, data: { ...(m.data ?? {}) } };
}
