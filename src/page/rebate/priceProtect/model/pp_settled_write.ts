import { VelkApiError } from '../../../../http/velk_api_error';
import { settleWrite } from '../../../../http/write_outcome';

/**
 * Runs a write of the page. When its answer was lost, `readBack` looks at what the server holds
 * and gives the write's result when the change is there; otherwise, and for every other
 * failure, the write fails as it did.
 */
export async function settledWrite<T>(
  write: () => Promise<T>,
  readBack: () => Promise<T | null>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    const held: { result: T | null } = { result: null };
    const outcome = await settleWrite(VelkApiError.defaultUnknown(error).code, async () => {
      held.result = await readBack();
      return held.result !== null;
    });
    if (outcome === 'done' && held.result !== null) return held.result;
    throw error;
  }
}
