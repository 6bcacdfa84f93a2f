/**
 * The debug printer of the page base and the shared views: plain console output, one call per
 * message, so that a long multi-line message stays one entry in the host's log.
 */
export function debugPrint(message: string): void {
  console.log(message);
}
