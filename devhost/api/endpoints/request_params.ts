import { param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';

/** A parameter the request cannot do without. */
export function required(ctx: RequestContext, key: string): string {
  const value = param(ctx, key);
  if (value === '') throw new ApiFailure(DemoCode.badParams, `缺少参数 ${key}`);
  return value;
}

/** A parameter that carries JSON text; text that is not JSON refuses the request. */
export function jsonParam(ctx: RequestContext, key: string): unknown {
  const text = required(ctx, key);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiFailure(DemoCode.badParams, `参数 ${key} 不是合法的 JSON`);
  }
}

/** A JSON parameter that must be a list of objects. */
export function jsonObjectsParam(ctx: RequestContext, key: string): Record<string, unknown>[] {
  const value = jsonParam(ctx, key);
  if (
    !Array.isArray(value) ||
    !value.every((e: unknown) => typeof e === 'object' && e !== null && !Array.isArray(e))
  ) {
    throw new ApiFailure(DemoCode.badParams, `参数 ${key} 应为对象列表`);
  }
  return value as Record<string, unknown>[];
}

/** A comma-separated list of ids; empty entries dropped. */
export const idList = (text: string): string[] =>
  text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The one-based slice of a zero-based page. */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  const start = Math.max(page, 0) * size;
  return list.slice(start, start + size);
}

export const NOT_FOUND = 40401;
