/** The body state a page holds: 0 idle, 1 loading, 2 content, 3 empty, 4 error (with its code). */
export const LcefStates = {
  idle: 0,
  loading: 1,
  content: 2,
  empty: 3,
  error: 4,
} as const;

/** A plain holder, not observable: the page rebuilds itself after changing it. */
export class LcefState {
  state: number = LcefStates.idle;
  code = 0;
  message = '';

  setIdle(): void {
    this.state = LcefStates.idle;
  }

  setLoading(): void {
    this.state = LcefStates.loading;
  }

  setContent(): void {
    this.state = LcefStates.content;
  }

  setEmpty(): void {
    this.state = LcefStates.empty;
  }

  setError(code: number, message: string | null | undefined): void {
    this.state = LcefStates.error;
    this.code = code;
    this.message = message ?? '';
  }
}
