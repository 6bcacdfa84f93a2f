import { registerHttpHooks } from '../http/http_environment';

/**
 * The client's time limit while a test loses an answer on purpose: short, yet long enough for
 * the test's other requests on a loaded machine.
 */
export const LOST_ANSWER_TIME_LIMIT_MS = 1000;
/** The armed answer leaves the server this long after the client gave up. */
const LATE_BY_MS = 500;

/**
 * The next answers of the path reach the client only after its time limit: the server keeps
 * what the requests change, and the client hears nothing of it (-2001).
 */
export async function loseNextAnswer(serverUrl: string, path: string, times = 1): Promise<void> {
  registerHttpHooks({ requestTimeoutMs: LOST_ANSWER_TIME_LIMIT_MS });
  const fault = `late:${LOST_ANSWER_TIME_LIMIT_MS + LATE_BY_MS}`;
  const response = await fetch(`${serverUrl}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, fault, times }),
  });
  if (!response.ok) throw new Error(`arming ${fault} for ${path} failed: ${response.status}`);
}
