import { NO_RESPONSE } from './bean/velk_response';

const SUCCESS = 1;

/**
 * No answer came to a request that may have reached the server: the time limit passed or the
 * connection dropped. The server may have made the change all the same, so for a write this is
 * no refusal. The code travels on every carrier of a failure (`VelkResponse`, `VelkHttpData`,
 * `VelkApiError`).
 */
export function isAnswerLost(code: number): boolean {
  return code === NO_RESPONSE;
}

/**
 * How a write ended, as its screen reports it: `done` (the server answered success, or a lost
 * answer's read-back found the change), `refused` (the server answered with another code: show
 * its message, else the action's text), `failed` (the answer was lost and the server does not
 * hold the change, or could not say: the action's text, with a retry).
 */
export type WriteOutcome = 'done' | 'refused' | 'failed';

/**
 * The one rule for writes whose answer may be lost. `heldByServer` reads back what the server
 * holds (the record, the list or the page data the screen already loads) and says whether the
 * change is there; it runs only when the answer was lost, and a read-back that fails counts as
 * not held.
 */
export async function settleWrite(
  code: number,
  heldByServer: () => Promise<boolean>,
): Promise<WriteOutcome> {
  if (code === SUCCESS) return 'done';
  if (!isAnswerLost(code)) return 'refused';
  try {
    return (await heldByServer()) ? 'done' : 'failed';
  } catch {
    return 'failed';
  }
}
