/** A field written during start-up and read afterwards; reading it first, or writing a final one twice, fails. */
export class LateFieldError extends Error {
  override readonly name = 'LateInitializationError';
}

export class Late<T> {
  private held: { value: T } | undefined;

  constructor(
    private readonly fieldName: string,
    private readonly final = true,
  ) {}

  get isSet(): boolean {
    return this.held !== undefined;
  }

  get value(): T {
    if (this.held === undefined)
      throw new LateFieldError(`Field '${this.fieldName}' has not been initialized.`);
    return this.held.value;
  }

  set(value: T): void {
    if (this.final && this.held !== undefined) {
      throw new LateFieldError(`Field '${this.fieldName}' has already been initialized.`);
    }
    this.held = { value };
  }
}
