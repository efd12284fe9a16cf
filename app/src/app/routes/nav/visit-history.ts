import { type NavTree, pathOf, type Step } from './nav-tree.ts';

export type HistoryMode = 'add' | 'replace' | 'reset' | 'none';

interface HistoryEntry {
  readonly key: string;
  readonly path: string;
  readonly steps: readonly Step[];
}

// Entries hold argument records (sometimes live view models), so the history keeps only recent ones.
const historyLimit = 100;

/** The visited locations, oldest first; each keeps the pages (and tabs) it showed, to open them again. */
export class VisitHistory {
  private entries: HistoryEntry[] = [];

  constructor(private readonly tree: NavTree) {}

  get paths(): readonly string[] {
    return this.entries.map((e) => e.path);
  }

  /**
   * Adds the shown location; coming back to the one before counts as a step back, and a reset goes back to
   * the last location that showed the same.
   */
  record(mode: HistoryMode): void {
    if (mode === 'none') return;
    const entry = this.currentEntry();
    const last = this.entries.at(-1);
    const before = mode === 'reset' ? this.entries.findLastIndex((e) => e.key === entry.key) : -1;
    if (before >= 0) this.entries.length = before + 1;
    else if ((mode === 'replace' || mode === 'reset') && last) this.entries[this.entries.length - 1] = entry;
    else if (last?.key === entry.key) return;
    else if (this.entries.at(-2)?.key === entry.key) this.entries.pop();
    else {
      this.entries.push(entry);
      if (this.entries.length > historyLimit) this.entries.shift();
    }
  }

  /** Drops the last location and answers the steps of the one before; null when there is only one. */
  stepBack(): readonly Step[] | null {
    if (this.entries.length < 2) return null;
    this.entries.pop();
    return this.entries.at(-1)!.steps;
  }

  private currentEntry(): HistoryEntry {
    const pages = this.tree.shownPages();
    const steps = pages.map((p) => {
      const tab = p.child?.kind === 'tabs' && p.child.tabs.length > 0 ? p.child.active : undefined;
      return {
        def: p.def,
        args: p.args,
        params: p.params,
        pageId: p.id,
        ...(tab === undefined ? {} : { tab }),
      };
    });
    const key = steps.map((s) => `${s.pageId}${s.tab === undefined ? '' : `@${s.tab}`}`).join('/');
    return { key, path: pathOf(pages), steps };
  }
}
