/** Debug lines of the frame-split kit; silent in release builds. */
export function logcat(message: string): void {
  if (import.meta.env.DEV) console.log(`BKFrame  ${message}`);
}
