import { FAULT_NAMES, parseFault } from '../api/faults';
import styles from './dev_host.module.css';
import { armFault } from './presets/preset_context';
import type { DemoServerOrder } from './presets/preset_context';

/** What the user chose: a request of the route (or a path typed in) and how it fails. */
export interface FaultChoice {
  /** "" arms nothing; OTHER_PATH takes `customPath`. */
  path: string;
  customPath: string;
  kind: string;
  ms: string;
  code: string;
  message: string;
  times: string;
}

export const OTHER_PATH = 'other';
const CODE = 'code';

export const NO_FAULT: FaultChoice = {
  path: '',
  customPath: '',
  kind: '500',
  ms: '3000',
  code: '90005',
  message: '',
  times: '1',
};

const KIND_LABELS: Readonly<Record<string, string>> = {
  '500': 'HTTP 500',
  slow: '慢：等毫秒后照常回答',
  late: '迟：即刻办理，等毫秒后才回答',
  nonjson: '非 JSON 的网页',
  empty: '空回答',
  list: 'JSON 列表而非对象',
  [CODE]: '业务码（可带提示）',
};

const WAITING_KINDS = new Set(['slow', 'late']);

/** The fault's text as the demo server reads it ("500", "late:3000", "90005:text"), or null. */
function faultTextOf(choice: FaultChoice): string | null {
  const ms = choice.ms.trim();
  const code = choice.code.trim();
  const message = choice.message.trim();
  let text = choice.kind;
  if (WAITING_KINDS.has(choice.kind)) {
    if (!/^\d+$/.test(ms)) return null;
    text = `${choice.kind}:${ms}`;
  } else if (choice.kind === CODE) {
    text = message === '' ? code : `${code}:${message}`;
  }
  return parseFault(text) === null ? null : text;
}

/** The demo server's order for the choice, null when it arms nothing, or why it cannot. */
export function faultOrderOf(choice: FaultChoice): DemoServerOrder | null | { error: string } {
  const path = (choice.path === OTHER_PATH ? choice.customPath : choice.path).trim();
  if (path === '') return null;
  if (!path.startsWith('/')) return { error: `故障接口须以 / 开头: ${path}` };
  const text = faultTextOf(choice);
  if (text === null) return { error: '故障写法不对：毫秒和业务码须是数字' };
  const times = Number(choice.times);
  if (!Number.isInteger(times) || times < 1) return { error: '故障次数须是正整数' };
  return armFault(path, text, times);
}

export interface LauncherFaultFormProps {
  /** The requests the route's page makes. */
  paths: readonly string[];
  choice: FaultChoice;
  onChange: (choice: FaultChoice) => void;
}

/** Arms a fault on one request of the route before the launcher opens it. */
export function LauncherFaultForm({ paths, choice, onChange }: LauncherFaultFormProps) {
  const set = (patch: Partial<FaultChoice>) => onChange({ ...choice, ...patch });
  const armed = choice.path !== '';
  return (
    <fieldset className={styles.faultForm}>
      <legend>打开前设故障（本机设备的请求）</legend>
      <div className={styles.row}>
        <label htmlFor="launcher-fault-path">接口</label>
        <select
          id="launcher-fault-path"
          value={choice.path}
          onChange={(e) => set({ path: e.target.value })}
        >
          <option value="">不设故障</option>
          {paths.map((path) => (
            <option key={path} value={path}>
              {path}
            </option>
          ))}
          <option value={OTHER_PATH}>其他路径…</option>
        </select>
        {choice.path === OTHER_PATH && (
          <input
            aria-label="故障路径"
            className={styles.input}
            placeholder="/v2/…"
            value={choice.customPath}
            onChange={(e) => set({ customPath: e.target.value })}
          />
        )}
      </div>
      {armed && (
        <div className={styles.row}>
          <label htmlFor="launcher-fault-kind">故障</label>
          <select
            id="launcher-fault-kind"
            value={choice.kind}
            onChange={(e) => set({ kind: e.target.value })}
          >
            {[...FAULT_NAMES, CODE].map((kind) => (
              <option key={kind} value={kind}>
                {KIND_LABELS[kind] ?? kind}
              </option>
            ))}
          </select>
          {WAITING_KINDS.has(choice.kind) && (
            <input
              aria-label="毫秒"
              className={styles.shortInput}
              inputMode="numeric"
              value={choice.ms}
              onChange={(e) => set({ ms: e.target.value })}
            />
          )}
          {choice.kind === CODE && (
            <>
              <input
                aria-label="业务码"
                className={styles.shortInput}
                inputMode="numeric"
                value={choice.code}
                onChange={(e) => set({ code: e.target.value })}
              />
              <input
                aria-label="提示"
                className={styles.input}
                placeholder="服务器的提示（可空）"
                value={choice.message}
                onChange={(e) => set({ message: e.target.value })}
              />
            </>
          )}
          <input
            aria-label="次数"
            className={styles.shortInput}
            inputMode="numeric"
            value={choice.times}
            onChange={(e) => set({ times: e.target.value })}
          />
          <span>次</span>
        </div>
      )}
    </fieldset>
  );
}
