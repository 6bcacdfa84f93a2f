import { debugPrint } from '../../util/debug_print';

const ARROWS_DOWN = '↓'.repeat(10);
const ARROWS_UP = '↑'.repeat(10);

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Prints an error between banner lines and then, when there is one, its stack the same way. */
export function printErrorStack(error: unknown, stackTrace: string | null | undefined): void {
  debugPrint(
    `<-----${ARROWS_DOWN}-----error-----${ARROWS_DOWN}----->\n${errorText(error)}\n<-----${ARROWS_UP}-----error-----${ARROWS_UP}----->`,
  );
  if (stackTrace === null || stackTrace === undefined) return;
  debugPrint(
    `<-----${ARROWS_DOWN}-----trace-----${ARROWS_DOWN}----->\n${stackTrace}\n<-----${ARROWS_UP}-----trace-----${ARROWS_UP}----->\n    `,
  );
}

/** The stack of a caught value, null when it carries none. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
