// Loads of one value may overlap (two quick adds each reload the cart); their answers can come back in any
// order, and an older one must never overwrite a newer one.

/** Numbers each load of one value; only the newest load's answer may be kept. */
export class LatestAnswer {
  private newest = 0;

  /** Starts a load: the returned check says, once its answer is in, whether no later load has started. */
  begin(): () => boolean {
    const number = ++this.newest;
    return () => number === this.newest;
  }

  /**
   * Runs one load and hands its answer to `keep` only while it is the newest; resolves true when it was kept.
   * A failure reaches the caller as it is, whether or not a later load has started.
   */
  async run<T>(load: () => Promise<T>, keep: (answer: T) => void): Promise<boolean> {
    const isNewest = this.begin();
    const answer = await load();
    if (!isNewest()) return false;
    keep(answer);
    return true;
  }
}
