/**
 * Faults the tests ask for: by the request parameter "demo_fault", or armed ahead for a path
 * through the control endpoint (for browser tests, whose requests carry no such parameter).
 */
export type Fault =
  | { kind: 'slow'; ms: number }
  /** Handled at once, its answer sent only after ms: the server keeps what the client never hears. */
  | { kind: 'late'; ms: number }
  | { kind: 'http500' }
  | { kind: 'empty200' }
  | { kind: 'nonJson' }
  | { kind: 'jsonList' }
  | { kind: 'code'; code: number; message: string };

export const FAULT_PARAM = 'demo_fault';
const DEFAULT_SLOW_MS = 12_000;

/** What a login-state code says when the fault gives no message of its own. */
const CODE_MESSAGES: Readonly<Record<number, string>> = {
  // Empty on purpose: the module then shows its own text.
  90003: '',
  90005: '系统维护中，部分功能暂不可用',
  40005: '请先登录',
  40006: '请先绑定手机号',
};

const msOf = (arg: string | undefined): number => {
  const ms = Number(arg);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_SLOW_MS;
};

/** The faults with a name of their own, each with what the text after its colon means. */
const NAMED_FAULTS: Readonly<Record<string, (arg: string | undefined) => Fault>> = {
  slow: (arg) => ({ kind: 'slow', ms: msOf(arg) }),
  late: (arg) => ({ kind: 'late', ms: msOf(arg) }),
  '500': () => ({ kind: 'http500' }),
  empty: () => ({ kind: 'empty200' }),
  nonjson: () => ({ kind: 'nonJson' }),
  list: () => ({ kind: 'jsonList' }),
};

/** The names of the faults beside a code (a number with an optional ":message"). */
export const FAULT_NAMES: readonly string[] = Object.keys(NAMED_FAULTS);

/**
 * "slow", "slow:3000", "late:11000", "500", "empty", "nonjson", "list" (a JSON list, not an
 * object), or a code with an optional message: "90003", "90005:text", "40005", "40006".
 */
export function parseFault(text: string | undefined): Fault | null {
  if (text === undefined || text === '') return null;
  const colon = text.indexOf(':');
  const name = colon < 0 ? text : text.slice(0, colon);
  const arg = colon < 0 ? undefined : text.slice(colon + 1);
  const named = Object.hasOwn(NAMED_FAULTS, name) ? NAMED_FAULTS[name] : undefined;
  if (named !== undefined) return named(arg);
  if (!/^\d+$/.test(name)) return null;
  const code = Number(name);
  return { kind: 'code', code, message: arg ?? CODE_MESSAGES[code] ?? '' };
}

interface Armed {
  fault: Fault;
  remaining: number;
}

/**
 * Whether an armed path applies to a request: the same path, and every parameter that the armed
 * path's query names ("/v2/x?item_id=1") has that value, so tests side by side keep apart.
 */
function appliesTo(armedPath: string, path: string, params: ReadonlyMap<string, string>): boolean {
  const at = armedPath.indexOf('?');
  if (at < 0) return armedPath === path;
  if (armedPath.slice(0, at) !== path) return false;
  return [...new URLSearchParams(armedPath.slice(at + 1))].every(([k, v]) => params.get(k) === v);
}

/** Faults armed for a path, used up one request at a time. */
export class ArmedFaults {
  private readonly byPath = new Map<string, Armed>();

  arm(path: string, fault: Fault, times = 1): void {
    this.byPath.set(path, { fault, remaining: times });
  }

  take(path: string, params: ReadonlyMap<string, string> = new Map()): Fault | null {
    for (const [armedPath, armed] of this.byPath) {
      if (!appliesTo(armedPath, path, params)) continue;
      armed.remaining -= 1;
      if (armed.remaining <= 0) this.byPath.delete(armedPath);
      return armed.fault;
    }
    return null;
  }

  clear(): void {
    this.byPath.clear();
  }
}
