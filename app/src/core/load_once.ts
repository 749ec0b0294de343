/**
 * What `load` gives, loaded at the first call of `get`; later calls share its promise. A failed load is
 * forgotten, so the next call tries again.
 */
export class LoadOnce<T> {
  private loading: Promise<T> | null = null;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The value once loaded; undefined until then. */
  get loaded(): T | undefined {
    return this.value;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.value = value),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}
