import type { VideoController } from '@/platform/video-player/types.ts';

// The inline players of every video block of the app: block order → video index → player. Blocks with equal
// orders (the same block on two tabs) share one entry, so a block holds at most one player at a time.
const controllers = new Map<number, Map<number, VideoController>>();
const listeners = new Set<() => void>();

const changed = () => {
  for (const listener of [...listeners]) listener();
};

export const BlockVideoRegistry = {
  /** The entry of a block; a block without an order keeps its players under 0. */
  entry(order: number | undefined): ReadonlyMap<number, VideoController> {
    return controllers.get(order ?? 0) ?? new Map();
  },

  get(order: number | undefined, index: number): VideoController | undefined {
    return controllers.get(order ?? 0)?.get(index);
  },

  /** Puts a fresh player in the block's entry. */
  set(order: number | undefined, index: number, controller: VideoController): void {
    let entry = controllers.get(order ?? 0);
    if (!entry) {
      entry = new Map();
      controllers.set(order ?? 0, entry);
    }
    entry.set(index, controller);
    changed();
  },

  /** Releases the block's players one after the other, then empties its entry. */
  async release(order: number | undefined): Promise<void> {
    const entry = controllers.get(order ?? 0);
    if (entry) {
      for (const controller of [...entry.values()]) await controller.dispose();
    }
    controllers.set(order ?? 0, new Map());
    changed();
  },

  /** Pauses every playing player of every block. */
  async stopAllPlayingVideos(): Promise<void> {
    const playing = [...controllers.values()]
      .flatMap((entry) => [...entry.values()])
      .filter((controller) => controller.value.isPlaying);
    await Promise.all(playing.map((controller) => controller.pause()));
  },

  /** Releases every player (the full-screen page plays alone). */
  async empty(): Promise<void> {
    const all = [...controllers.values()].flatMap((entry) => [...entry.values()]);
    controllers.clear();
    changed();
    await Promise.all(all.map((controller) => controller.dispose()));
  },

  /** Told whenever an entry changes; the blocks redraw their players or thumbnails. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
