/**
 * The dashboard's short messages, one at a time. A message asked for while another shows waits
 * its turn: the one showing keeps its whole time on screen and goes, and only once it has gone
 * does the next one come, for its own time. So "Download started!. Please wait!!" is read in
 * full even when the file is in before it has gone, and "Done!!" follows it.
 */

/** How long a message shows unless it is given its own time. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  /** New for every message, so that each is a snack bar of its own. */
  readonly id: number;
  readonly text: string;
  /** Milliseconds on screen, counted by the snack bar once it has come in. */
  readonly duration: number;
  /** False while it goes, before the next one comes. */
  readonly visible: boolean;
}

export class SnackBarQueue {
  private waiting: SnackBarMessage[] = [];
  private shown: SnackBarMessage | null = null;
  private hiding: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor(
    /** Called whenever the message to draw changes. */
    private readonly changed: () => void,
    /** How long the snack bar takes to go once its time is up. */
    private readonly hideMs: number,
  ) {}

  /** The message to draw, showing or going; null when there is none. */
  get current(): SnackBarMessage | null {
    return this.shown;
  }

  show(text: string, duration: number = SNACK_BAR_DURATION_MS): void {
    this.waiting.push({ id: this.nextId++, text, duration, visible: true });
    if (this.shown === null) this.showNext();
  }

  /** The showing message's time is up: it goes, and the next one comes once it has gone. */
  dismissCurrent(): void {
    if (this.shown === null || !this.shown.visible) return;
    this.shown = { ...this.shown, visible: false };
    this.changed();
    this.hiding = setTimeout(() => {
      this.hiding = null;
      this.shown = null;
      this.showNext();
    }, this.hideMs);
  }

  /** The dashboard is gone: nothing more shows. */
  dispose(): void {
    if (this.hiding !== null) clearTimeout(this.hiding);
    this.hiding = null;
    this.waiting = [];
    this.shown = null;
  }

  private showNext(): void {
    this.shown = this.waiting.shift() ?? null;
    this.changed();
  }
}
