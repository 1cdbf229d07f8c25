import type { AppControl, Clipboard, LayoutDirection, Orientation, TrustedCertificate } from '../types';

/** navigator.clipboard where the page may use it, else memory. */
export class WebClipboard implements Clipboard {
  memory = '';
  async setText(text: string): Promise<void> {
    this.memory = text;
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // no permission or no secure context: memory only
    }
  }
  async getText(): Promise<string> {
    try {
      const t = await globalThis.navigator?.clipboard?.readText();
      if (typeof t === 'string') return t;
    } catch {
      // fall back to what we wrote
    }
    return this.memory;
  }
  reset(): void {
    this.memory = '';
  }
}

/**
 * Back presses come from tests (the web has no hardware back); exit is recorded. The page never goes
 * to the back by itself, so only tests bring it back to the front.
 */
export class WebApp implements AppControl {
  private listeners: (() => boolean)[] = [];
  private foreground = new Set<() => void>();
  exits = 0;
  onBack(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.lastIndexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
  onForeground(listener: () => void): () => void {
    const own = () => listener();
    this.foreground.add(own);
    return () => this.foreground.delete(own);
  }
  exitApp(): void {
    this.exits++;
  }
  /** The app brought back to the front, as the phone does when its task is reopened. */
  returnToFront(): void {
    for (const l of [...this.foreground]) l();
  }
  /** A hardware back press: the newest listener first; true when one consumed it. */
  pressBack(): boolean {
    for (const l of [...this.listeners].reverse()) if (l()) return true;
    return false;
  }
  reset(): void {
    this.exits = 0;
  }
}

export class WebOrientation implements Orientation {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}

/** The document's language and direction: the page mirrors at once (flex rows and start/end follow it). */
export class WebDirection implements LayoutDirection {
  private rtl = false;
  isRtl(): boolean {
    return this.rtl;
  }
  async apply(language: string, rtl: boolean): Promise<void> {
    this.rtl = rtl;
    setDocument(language, rtl);
  }
  reset(): void {
    this.rtl = false;
    setDocument('en', false);
  }
}

function setDocument(language: string, rtl: boolean): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = language;
  root.dir = rtl ? 'rtl' : 'ltr';
}

export class WebCertificate implements TrustedCertificate {
  installed: string[] = [];
  // Browsers decide trust themselves; nothing to add.
  async install(assetPath: string): Promise<void> {
    this.installed.push(assetPath);
  }
}
