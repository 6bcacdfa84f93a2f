import { parseJsonExact, stringifyJsonExact } from '../util/exact_json';
import { isHostMap, isHostValue } from './host_value';
import type { HostMap, HostValue } from './host_value';

/**
 * The JSON messages exchanged between the module and the page that embeds it. Every message
 * carries the marker below so that unrelated window messages (tooling, extensions) are ignored.
 */
export const BRIDGE_MARKER = 'velk-bridge/1';

export type LifecycleEvent = 'foreground' | 'background' | 'show' | 'hide';

export interface HostCallFailure {
  code: string;
  message: string;
}

/** What the module sends to the host. */
export type ModuleToHost =
  | { kind: 'ready' }
  | { kind: 'invoke'; id: number; channel: string; method: string; args: HostValue }
  | { kind: 'messageReply'; id: number; value: HostValue }
  | { kind: 'methodReply'; id: number; ok: true; value: HostValue }
  | { kind: 'methodReply'; id: number; ok: false; error: HostCallFailure }
  | { kind: 'event'; name: string; args: HostMap }
  | { kind: 'openContainer'; id: number; name: string; args: HostMap }
  | { kind: 'closeContainer'; uniqueId: string; result: HostMap };

/** What the host sends to the module. */
export type HostToModule =
  | { kind: 'result'; id: number; ok: true; value: HostValue }
  | { kind: 'result'; id: number; ok: false; error: HostCallFailure }
  | { kind: 'message'; id: number; channel: string; message: HostValue }
  | { kind: 'invoke'; id: number; channel: string; method: string; args: HostValue }
  | { kind: 'event'; name: string; args: HostMap }
  | { kind: 'push'; uniqueId: string; name: string; args: HostMap }
  | { kind: 'pop'; uniqueId: string }
  | { kind: 'containerResult'; id: number; result: HostMap }
  | { kind: 'lifecycle'; event: LifecycleEvent; uniqueId?: string }
  | { kind: 'back' }
  /** Not sent by a host: a message or call whose payload could not be read, to be refused. */
  | { kind: 'refused'; id: number; of: 'message' | 'invoke' };

/** The JSON text of a message; a whole number beyond 2^53 − 1 keeps its digits. */
export function encodeBridgeMessage(message: ModuleToHost | HostToModule): string {
  return stringifyJsonExact({ bridge: BRIDGE_MARKER, ...message }) ?? '';
}

type Fields = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function isFailure(v: unknown): v is HostCallFailure {
  return isHostMap(v) && isText(v.code) && isText(v.message);
}

/**
 * The module reads the host's messages as they have always been read; the host reads the
 * module's exactly, so the ids the module sends reach it with every digit.
 */
function decodeEnvelope(data: unknown, parse: (text: string) => unknown): Fields | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = parse(data);
  } catch {
    return null;
  }
  if (!isHostMap(parsed) || parsed.bridge !== BRIDGE_MARKER || !isText(parsed.kind)) return null;
  return parsed;
}

const LIFECYCLE: readonly string[] = ['foreground', 'background', 'show', 'hide'];

/** The failure of a call whose answer the bridge cannot carry (too deep, not a codec value). */
export const MALFORMED_ANSWER: HostCallFailure = {
  code: 'malformed',
  message: 'the answer is not a value the bridge carries',
};

/**
 * Reads one message of the host; anything malformed gives null and is dropped by the caller. An
 * answer that cannot be read still settles its call, as a failure.
 */
export function decodeHostMessage(data: unknown): HostToModule | null {
  const m = decodeEnvelope(data, JSON.parse);
  if (m === null) return null;
  switch (m.kind) {
    case 'result':
      if (!isInt(m.id)) return null;
      if (m.ok === true && isHostValue(m.value))
        return { kind: 'result', id: m.id, ok: true, value: m.value };
      if (m.ok === false && isFailure(m.error))
        return { kind: 'result', id: m.id, ok: false, error: m.error };
      return { kind: 'result', id: m.id, ok: false, error: MALFORMED_ANSWER };
    case 'message':
      if (!isInt(m.id) || !isText(m.channel)) return null;
      return isHostValue(m.message)
        ? { kind: 'message', id: m.id, channel: m.channel, message: m.message }
        : { kind: 'refused', id: m.id, of: 'message' };
    case 'invoke':
      if (!isInt(m.id) || !isText(m.channel) || !isText(m.method)) return null;
      return isHostValue(m.args)
        ? { kind: 'invoke', id: m.id, channel: m.channel, method: m.method, args: m.args }
        : { kind: 'refused', id: m.id, of: 'invoke' };
    case 'event':
      return isText(m.name) && isHostMap(m.args) && isHostValue(m.args)
        ? { kind: 'event', name: m.name, args: m.args }
        : null;
    case 'push':
      return isText(m.uniqueId) && isText(m.name) && isHostMap(m.args) && isHostValue(m.args)
        ? { kind: 'push', uniqueId: m.uniqueId, name: m.name, args: m.args }
        : null;
    case 'pop':
      return isText(m.uniqueId) ? { kind: 'pop', uniqueId: m.uniqueId } : null;
    case 'containerResult':
      return isInt(m.id) && isHostMap(m.result) && isHostValue(m.result)
        ? { kind: 'containerResult', id: m.id, result: m.result }
        : null;
    case 'lifecycle':
      if (!isText(m.event) || !LIFECYCLE.includes(m.event)) return null;
      return {
        kind: 'lifecycle',
        event: m.event as LifecycleEvent,
        ...(isText(m.uniqueId) ? { uniqueId: m.uniqueId } : {}),
      };
    case 'back':
      return { kind: 'back' };
    default:
      return null;
  }
}

/** Reads one message of the module (the host's side of the protocol). */
export function decodeModuleMessage(data: unknown): ModuleToHost | null {
  const m = decodeEnvelope(data, parseJsonExact);
  if (m === null) return null;
  switch (m.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'invoke':
      return isInt(m.id) && isText(m.channel) && isText(m.method) && isHostValue(m.args)
        ? { kind: 'invoke', id: m.id, channel: m.channel, method: m.method, args: m.args }
        : null;
    case 'messageReply':
      return isInt(m.id) && isHostValue(m.value)
        ? { kind: 'messageReply', id: m.id, value: m.value }
        : null;
    case 'methodReply':
      if (!isInt(m.id)) return null;
      if (m.ok === true && isHostValue(m.value))
        return { kind: 'methodReply', id: m.id, ok: true, value: m.value };
      if (m.ok === false && isFailure(m.error))
        return { kind: 'methodReply', id: m.id, ok: false, error: m.error };
      return null;
    case 'event':
      return isText(m.name) && isHostMap(m.args) && isHostValue(m.args)
        ? { kind: 'event', name: m.name, args: m.args }
        : null;
    case 'openContainer':
      return isInt(m.id) && isText(m.name) && isHostMap(m.args) && isHostValue(m.args)
        ? { kind: 'openContainer', id: m.id, name: m.name, args: m.args }
        : null;
    case 'closeContainer':
      return isText(m.uniqueId) && isHostMap(m.result) && isHostValue(m.result)
        ? { kind: 'closeContainer', uniqueId: m.uniqueId, result: m.result }
        : null;
    default:
      return null;
  }
}
