import type { NavTree, Page, Stack } from './nav-tree.ts';
import type { ChangeSource, PopGuard, PopResult } from './nav-types.ts';

/**
 * Popping with the pages' guards: a page may refuse, now or later; a stack with a single page hands the
 * pop to the stack above it (a tab's stack included), so tabs never switch.
 */
export class PopGuards {
  // A guard that pops its own page (its way of handling back) must not be asked again.
  private readonly guarding = new Set<string>();

  constructor(
    private readonly tree: NavTree,
    private readonly changed: (source: ChangeSource) => void,
  ) {}

  /** Registers the page's pop guard (null removes it). */
  set(pageId: string, guard: PopGuard | null): void {
    const page = this.tree.findPage(pageId);
    if (page) page.guard = guard;
  }

  /** Pops the top page of the stack or of one around it; synchronous unless a guard answers with a promise. */
  popFrom(stack: Stack | null, source: ChangeSource): PopResult | Promise<PopResult> {
    for (let s = stack; s; s = s.owner?.parent ?? null) {
      const top = s.pages.at(-1);
      if (!top) continue;
      if (top.guard && !this.guarding.has(top.id)) {
        const verdict = this.ask(top, top.guard);
        if (typeof verdict !== 'boolean') {
          const from = s;
          return verdict.then((ok) => (ok ? this.afterGuard(from, top, source) : 'refused'));
        }
        if (!verdict) return 'refused';
      }
      if (s.pages.length > 1) {
        s.pages.at(-2)?.uncover?.();
        s.pages.pop();
        this.changed(source);
        return 'popped';
      }
    }
    return 'none';
  }

  /** Sets what runs as a back is about to uncover the page (null removes it). */
  setUncover(pageId: string, lead: (() => void) | null): void {
    const page = this.tree.findPage(pageId);
    if (page) page.uncover = lead;
  }

  /** Whether the page has a guard (that one, when given). */
  has(pageId: string, guard?: PopGuard): boolean {
    const set = this.tree.findPage(pageId)?.guard;
    return guard === undefined ? Boolean(set) : set === guard;
  }

  /** The page's answer as its guard gives it now; a page without one may go. */
  answer(pageId: string, reason: 'back' | 'reset'): boolean | Promise<boolean> {
    const guard = this.tree.findPage(pageId)?.guard;
    return guard ? guard(reason) : true;
  }

  private afterGuard(stack: Stack, page: Page, source: ChangeSource): PopResult | Promise<PopResult> {
    if (stack.pages.at(-1) !== page) return 'none';
    if (stack.pages.length > 1) {
      stack.pages.at(-2)?.uncover?.();
      stack.pages.pop();
      this.changed(source);
      return 'popped';
    }
    return this.popFrom(stack.owner?.parent ?? null, source);
  }

  /**
   * Asks the guards of the pages a tab reset closes (every page of the stack but its first, with the pages
   * stacked under them), top first; true when all agree. Synchronous unless a guard answers with a promise.
   */
  allowReset(stack: Stack): boolean | Promise<boolean> {
    const guarded: Page[] = [];
    const collectUnder = (page: Page) => {
      const child = page.child;
      const stacks =
        child?.kind === 'stack' ? [child] : child?.kind === 'tabs' ? child.tabs.map((t) => t.stack) : [];
      for (const inner of stacks) for (const under of [...inner.pages].reverse()) collect(under);
    };
    const collect = (page: Page) => {
      collectUnder(page);
      if (page.guard) guarded.push(page);
    };
    // The first page stays, but the pages stacked under it go back to theirs too.
    for (const page of stack.pages.slice(1).reverse()) collect(page);
    const first = stack.pages[0];
    if (first) collectUnder(first);
    const next = (index: number): boolean | Promise<boolean> => {
      for (let i = index; i < guarded.length; i++) {
        const page = guarded[i] as Page;
        if (this.guarding.has(page.id) || !page.guard) continue;
        const verdict = this.askFor(page, page.guard, 'reset');
        if (typeof verdict !== 'boolean') return verdict.then((ok) => (ok ? next(i + 1) : false));
        if (!verdict) return false;
      }
      return true;
    };
    return next(0);
  }

  private ask(page: Page, guard: PopGuard): boolean | Promise<boolean> {
    return this.askFor(page, guard, 'back');
  }

  private askFor(page: Page, guard: PopGuard, reason: 'back' | 'reset'): boolean | Promise<boolean> {
    this.guarding.add(page.id);
    let verdict: boolean | Promise<boolean>;
    try {
      verdict = guard(reason);
    } catch (error) {
      this.guarding.delete(page.id);
      throw error;
    }
    if (typeof verdict === 'boolean') {
      this.guarding.delete(page.id);
      return verdict;
    }
    return verdict.finally(() => this.guarding.delete(page.id));
  }
}
