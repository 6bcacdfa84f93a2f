/**
 * Faults the tests ask for: by the request parameter "demo_fault", or armed ahead for a path
 * through the control endpoint (for browser tests, whose requests carry no such parameter).
 */
export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'http500' }
  | { kind: 'empty200' }
  | { kind: 'nonJson' }
  | { kind: 'code'; code: number; message: string };

export const FAULT_PARAM = 'demo_fault';
const DEFAULT_SLOW_MS = 12_000;

/** "slow", "slow:3000", "500", "empty", "nonjson", "90003", "90005:text", "40005", "40006". */
export function parseFault(text: string | undefined): Fault | null {
  if (text === undefined || text === '') return null;
  const [name = '', arg] = text.split(':', 2);
  switch (name) {
    case 'slow': {
      const ms = Number(arg);
      return { kind: 'slow', ms: Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_SLOW_MS };
    }
    case '500':
      return { kind: 'http500' };
    case 'empty':
      return { kind: 'empty200' };
    case 'nonjson':
      return { kind: 'nonJson' };
    default:
      return /^\d+$/.test(name) ? { kind: 'code', code: Number(name), message: arg ?? '' } : null;
  }
}

interface Armed {
  fault: Fault;
  remaining: number;
}

/** Faults armed for a path, used up one request at a time. */
export class ArmedFaults {
  private readonly byPath = new Map<string, Armed>();

  arm(path: string, fault: Fault, times = 1): void {
    this.byPath.set(path, { fault, remaining: times });
  }

  take(path: string): Fault | null {
    const armed = this.byPath.get(path);
    if (armed === undefined) return null;
    armed.remaining -= 1;
    if (armed.remaining <= 0) this.byPath.delete(path);
    return armed.fault;
  }

  clear(): void {
    this.byPath.clear();
  }
}
