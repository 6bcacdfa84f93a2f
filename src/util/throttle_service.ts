export const THROTTLE_SERVICE_WINDOW_MS = 1000;

/**
 * Process-wide leading-edge throttle per text key: the first call runs, later calls with the key
 * are dropped until one second after it. Keys outlive the page that used them.
 */
export class ThrottleService {
  private static readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /**
   * Runs the action unless the key is busy. The key becomes busy only once the action has
   * returned: one that throws at once leaves it free, an asynchronous one is not awaited.
   */
  static throttleRequest(key: string, action: () => unknown): void {
    const timers = ThrottleService.timers;
    if (timers.has(key)) return;
    // An asynchronous failure is left to reach the error zone, as any unawaited one does.
    void action();
    timers.set(
      key,
      setTimeout(() => timers.delete(key), THROTTLE_SERVICE_WINDOW_MS),
    );
  }
}
