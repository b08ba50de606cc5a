/** A page's load state: loading, loaded, or loaded with errors. */
export class PageState {
  private constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly errors?: readonly string[],
  ) {}

  /** The data is being loaded: not successful, no errors. */
  static fromLoading(): PageState {
    return new PageState(true, false, undefined);
  }

  /** Loaded; successful exactly when `errors` is absent or empty. */
  static fromLoaded(options?: { errors?: readonly string[] | null }): PageState {
    const errors = options?.errors ?? undefined;
    return new PageState(false, !errors || errors.length === 0, errors);
  }
}
