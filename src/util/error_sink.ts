/**
 * Where failures go that no caller waits for (calls sent without waiting, handlers of host
 * messages). Start-up points it at the module's error zone; until then it prints.
 */
type ErrorSink = (error: unknown) => void;

let sink: ErrorSink = (error) => console.error(error);

export function setErrorSink(next: ErrorSink): void {
  sink = next;
}

export function sinkError(error: unknown): void {
  try {
    sink(error);
  } catch (e) {
    console.error(e);
  }
}
