/*
 * Lets the user pick a request and a way for it to fail, and turns that choice into an order for
 * the demo server. The form holds no state: each input calls onChange with a whole new
 * FaultChoice, which the owner passes back in. faultOrderOf later reads the finished choice,
 * taking the fault's text from faultTextOf, and gives null, an error to show, or the order
 * armFault builds. The fields stay raw text until then.
 */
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
  /**
   * Kept as typed; faultOrderOf accepts whole numbers from 1.
   */
  times: string;
}

/**
 * Has no leading slash, so it cannot be mistaken for a path that faultOrderOf would accept.
 */
export const OTHER_PATH = 'other';
const CODE = 'code';

/**
 * The empty path is what arms nothing; the rest are starting values for once a path is picked.
 */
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
  // Kinds other than the waiting ones and the code go out under their bare name, such as
  // "nonjson".
  let text = choice.kind;
  if (WAITING_KINDS.has(choice.kind)) {
    // Digits alone pass: "", "-5" and "1.5" are refused, while "11000" with late gives
    // "late:11000".
    if (!/^\d+$/.test(ms)) return null;
    text = `${choice.kind}:${ms}`;
  } else if (choice.kind === CODE) {
    // No colon without a message: code 90003 with a blank message gives "90003", code 40002 with
    // 已下架 gives "40002:已下架".
    text = message === '' ? code : `${code}:${message}`;
  }
  // The code has not been checked so far; parseFault refuses one such as "E1".
  return parseFault(text) === null ? null : text;
}

/** The demo server's order for the choice, null when it arms nothing, or why it cannot. */
export function faultOrderOf(choice: FaultChoice): DemoServerOrder | null | { error: string } {
  const path = (choice.path === OTHER_PATH ? choice.customPath : choice.path).trim();
  // Comes before the other checks, so bad digits do not matter while no path is set. OTHER_PATH
  // with a blank customPath ends here too.
  if (path === '') return null;
  if (!path.startsWith('/')) return { error: `故障接口须以 / 开头: ${path}` };
  const text = faultTextOf(choice);
  if (text === null) return { error: '故障写法不对：毫秒和业务码须是数字' };
  // Number("") is 0 and Number("soon") is NaN, so both fail the next check, as does "1.5".
  const times = Number(choice.times);
  if (!Number.isInteger(times) || times < 1) return { error: '故障次数须是正整数' };
  return armFault(path, text, times);
}

type TextField = 'customPath' | 'ms' | 'code' | 'message' | 'times';

interface ChoiceInputProps {
  label: string;
  field: TextField;
  choice: FaultChoice;
  onChange: (choice: FaultChoice) => void;
  /** A short field of digits. */
  numeric?: boolean;
  placeholder?: string;
}

function ChoiceInput({ label, field, choice, onChange, numeric, placeholder }: ChoiceInputProps) {
  return (
    <input
      aria-label={label}
      className={numeric === true ? styles.shortInput : styles.input}
      inputMode={numeric === true ? 'numeric' : undefined}
      placeholder={placeholder}
      value={choice[field]}
      onChange={(e) => onChange({ ...choice, [field]: e.target.value })}
    />
  );
}

interface ChoiceSelectProps {
  label: string;
  field: 'path' | 'kind';
  options: readonly { value: string; label: string }[];
  choice: FaultChoice;
  onChange: (choice: FaultChoice) => void;
}

function ChoiceSelect({ label, field, options, choice, onChange }: ChoiceSelectProps) {
  const id = `launcher-fault-${field}`;
  return (
    <>
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={choice[field]}
        onChange={(e) => onChange({ ...choice, [field]: e.target.value })}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </>
  );
}

/**
 * A fault name without a label is listed under its own name.
 */
const KIND_OPTIONS = [...FAULT_NAMES, CODE].map((kind) => ({
  value: kind,
  label: KIND_LABELS[kind] ?? kind,
}));

export interface LauncherFaultFormProps {
  /** The requests the route's page makes. */
  paths: readonly string[];
  choice: FaultChoice;
  onChange: (choice: FaultChoice) => void;
}

/** Arms a fault on one request of the route before the launcher opens it. */
export function LauncherFaultForm({ paths, choice, onChange }: LauncherFaultFormProps) {
  const field = { choice, onChange };
  const pathOptions = [
    { value: '', label: '不设故障' },
    ...paths.map((path) => ({ value: path, label: path })),
    { value: OTHER_PATH, label: '其他路径…' },
  ];
  // Inputs that do not apply are hidden, but their values stay in the choice: going from late to
  // 500 and back finds the milliseconds again, and faultTextOf ignores them for 500.
  return (
    <fieldset className={styles.faultForm}>
      <legend>打开前设故障（本机设备的请求）</legend>
      <div className={styles.row}>
        <ChoiceSelect label="接口" field="path" options={pathOptions} {...field} />
        {choice.path === OTHER_PATH && (
          <ChoiceInput label="故障路径" field="customPath" placeholder="/v2/…" {...field} />
        )}
      </div>
      {choice.path !== '' && (
        <div className={styles.row}>
          <ChoiceSelect label="故障" field="kind" options={KIND_OPTIONS} {...field} />
          {WAITING_KINDS.has(choice.kind) && (
            <ChoiceInput label="毫秒" field="ms" numeric {...field} />
          )}
          {choice.kind === CODE && (
            <>
              <ChoiceInput label="业务码" field="code" numeric {...field} />
              <ChoiceInput
                label="提示"
                field="message"
                placeholder="服务器的提示（可空）"
                {...field}
              />
            </>
          )}
          <ChoiceInput label="次数" field="times" numeric {...field} />
          <span>次</span>
        </div>
      )}
    </fieldset>
  );
}
