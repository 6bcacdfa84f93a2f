import type { ErrorInfo } from 'react';
import { CrashChannel } from '../channel/crash_channel';
import { VelkApiError } from '../http/velk_api_error';
import { stackOf } from '../page/base/print_error_stack';
import { setErrorSink } from '../util/error_sink';

/** The stack trace text of an error that came without one. */
export const UNKNOWN_STACK = '未知错误';

/**
 * Fixed phrases of layout reports, which are not crashes: the browser's report of a resize
 * observer that could not deliver within one frame, and the module's own overflow reports.
 */
export const LAYOUT_OVERFLOW_PHRASES: readonly string[] = ['ResizeObserver loop', 'overflowed by'];

/** The error's own message; a thrown text, a number or an object without one carries none. */
function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The stack trace of an error, or "未知错误" when it has none. */
export const stackOrUnknown = (error: unknown): string => {
  const stack = stackOf(error);
  return stack === null || stack === '' ? UNKNOWN_STACK : stack;
};

/**
 * Where every error that no code caught ends up. A failed API request that escaped its caller
 * and a layout report are not crashes; everything else goes to the host's crash collection.
 */
// eslint-disable-next-line @typescript-eslint/require-await -- asynchronous by contract; its result is ignored
export async function _reportError(error: unknown, stack: unknown): Promise<void> {
  if (error instanceof VelkApiError) return;
  const message = messageOf(error);
  if (message !== undefined && LAYOUT_OVERFLOW_PHRASES.some((p) => message.includes(p))) return;
  CrashChannel.postException(error, stack);
}

function report(error: unknown, stack: unknown): void {
  _reportError(error, stack).catch((e: unknown) => console.error(e));
}

/**
 * Where the errors the toolkit handled itself arrive (a failed render caught by a
 * boundary, an error it recovered from): forwarded to the zone, with "未知错误" for a missing stack.
 */
export function forwardToolkitError(error: unknown, _info?: ErrorInfo): void {
  report(error, stackOrUnknown(error));
}

/**
 * Puts the module inside one error zone: errors thrown out of any task, rejections nobody
 * handled, and failures of calls sent without waiting all reach `_reportError`. Returns the remover.
 */
export function installErrorZone(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // A script error of another origin arrives with its message only.
    const error: unknown = event.error ?? event.message;
    report(error, stackOrUnknown(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    report(reason, stackOrUnknown(reason));
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  setErrorSink((error) => report(error, stackOrUnknown(error)));
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    setErrorSink((error) => console.error(error));
  };
}
