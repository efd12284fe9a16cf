type Listener = (value: number) => void;

/** A frame's time at 60 Hz. */
const frameMs = 1000 / 60;

/**
 * The side menu's animation controller: a value from 0 (closed) to 1 (open) that a drag sets and a fling
 * runs to one end over at most `durationMs`.
 */
export class SlideController {
  private current = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly durationMs = 500,
    private readonly schedule: (run: (now: number) => void) => number = (run) => requestAnimationFrame(run),
    private readonly unschedule: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (kept within 0 to 1), stopping a running fling. */
  set value(next: number) {
    this.stop();
    this.update(next);
  }

  get isOpen(): boolean {
    return this.current !== 0;
  }

  /** A fling towards closed is running: the menu is on its way out. */
  get closing(): boolean {
    return this.frame !== undefined && this.target === 0;
  }

  private target: number | undefined;

  /** Runs to 1 for a positive velocity, to 0 otherwise; faster for a faster fling. */
  fling(velocity = 1): void {
    this.stop();
    const target = velocity > 0 ? 1 : 0;
    this.target = target;
    const distance = Math.abs(target - this.current);
    if (distance === 0) return;
    const duration = (this.durationMs * distance) / Math.max(1, Math.abs(velocity));
    const from = this.current;
    let start: number | undefined;
    const step = (now: number) => {
      // Opening, the first frame already moves by a frame's time: the menu shows a frame after the tap, not
      // two. Closing keeps its first frame still, so the page under it comes back as late as it did.
      start ??= target === 1 ? now - frameMs : now;
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      this.update(from + (target - from) * t);
      this.frame = t < 1 ? this.schedule(step) : undefined;
    };
    this.frame = this.schedule(step);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== undefined) this.unschedule(this.frame);
    this.frame = undefined;
  }

  private update(next: number): void {
    const value = Math.min(1, Math.max(0, next));
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The ease-in curve of the side menu's movement. */
export const easeIn = (t: number): number => t * t * t;

/** How far the content moves and shrinks at a value of the controller. */
export function slideLayout(value: number): { shift: number; scale: number } {
  return { shift: 200 * value, scale: 1 - value / 2 };
}

/** The width of the drag that opens the menu fully. */
export const dragSpan = 504;
/** A drag that starts closer than this to the menu's edge opens the menu. */
export const edgeWidth = 30;
/** How far a touch must go, more sideways than up or down, before it moves the menu rather than being a tap. */
export const dragSlop = 10;
