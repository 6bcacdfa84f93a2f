/**
 * Faults the tests ask for: by the request parameter "demo_fault", or armed ahead for a path
 * through the control endpoint (for browser tests, whose requests carry no such parameter).
 */
export type Fault =
  | { kind: 'slow'; ms: number }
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

/**
 * "slow", "slow:3000", "500", "empty", "nonjson", "list" (a JSON list, not an object), or a
 * code with an optional message: "90003", "90005:text", "40005", "40006".
 */
export function parseFault(text: string | undefined): Fault | null {
  if (text === undefined || text === '') return null;
  const colon = text.indexOf(':');
  const name = colon < 0 ? text : text.slice(0, colon);
  const arg = colon < 0 ? undefined : text.slice(colon + 1);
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
    case 'list':
      return { kind: 'jsonList' };
    default: {
      if (!/^\d+$/.test(name)) return null;
      const code = Number(name);
      return { kind: 'code', code, message: arg ?? CODE_MESSAGES[code] ?? '' };
    }
  }
}

const keyOf = (path: string, deviceId: string) => `${deviceId} ${path}`;

interface Armed {
  fault: Fault;
  remaining: number;
}

/**
 * Faults armed for a path, used up one request at a time. A fault armed for one device (the
 * request parameter "device_id") meets only that device's requests, so that browser tests running
 * side by side do not take each other's faults; one armed without a device meets any request.
 */
export class ArmedFaults {
  private readonly byKey = new Map<string, Armed>();

  arm(path: string, fault: Fault, times = 1, deviceId = ''): void {
    this.byKey.set(keyOf(path, deviceId), { fault, remaining: times });
  }

  take(path: string, deviceId = ''): Fault | null {
    const key = [keyOf(path, deviceId), keyOf(path, '')].find((k) => this.byKey.has(k));
    const armed = key === undefined ? undefined : this.byKey.get(key);
    if (key === undefined || armed === undefined) return null;
    armed.remaining -= 1;
    if (armed.remaining <= 0) this.byKey.delete(key);
    return armed.fault;
  }

  clear(): void {
    this.byKey.clear();
  }
}
