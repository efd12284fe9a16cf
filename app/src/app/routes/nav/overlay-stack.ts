import type { OverlayKind, OverlayRequest, OverlayView } from './nav-types.ts';

interface Overlay extends OverlayView {
  readonly resolve: (value: unknown) => void;
}

/** The sheets and dialogs shown over every page, bottom first; each resolves with the value it closes with. */
export class OverlayStack {
  private items: readonly Overlay[] = [];

  constructor(private readonly nextId: () => string) {}

  get all(): readonly OverlayView[] {
    return this.items;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get top(): OverlayView | undefined {
    return this.items.at(-1);
  }

  /** Adds an overlay; `shown` runs once it is in the list. */
  open<T>(request: OverlayRequest, shown: () => void): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const kind: OverlayKind = request.kind ?? 'sheet';
      this.items = [
        ...this.items,
        {
          id: this.nextId(),
          name: request.name,
          kind,
          content: request.content,
          openerId: request.openerId ?? null,
          dismissible: request.dismissible ?? true,
          barrierColor: request.barrierColor,
          resolve: resolve as (value: unknown) => void,
        },
      ];
      shown();
    });
  }

  /** Removes one overlay; `closed` runs before its opener hears the value. False when it was not open. */
  close(id: string, value: unknown, closed: () => void): boolean {
    const overlay = this.items.find((o) => o.id === id);
    if (!overlay) return false;
    this.items = this.items.filter((o) => o !== overlay);
    closed();
    overlay.resolve(value);
    return true;
  }
}
