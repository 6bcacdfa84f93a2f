import { asT, asT2 } from './as_t';
import { isJsonMap } from './json_util';
import type { JsonMap } from './json_util';

/** The argument map of a route, as the host or a calling page sent it. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * A route argument that the page cannot be built without is missing or of the wrong kind. Thrown
 * while the page builds, so the error page shows in its place and the error is reported.
 */
export class RouteArgumentError extends TypeError {
  override readonly name = 'RouteArgumentError';
}

/** The arguments as a string-keyed map; anything else fails the build. */
export function routeArgsOf(value: unknown): RouteArgs {
  if (!isJsonMap(value)) throw new RouteArgumentError('route arguments are not a map');
  return value;
}

/** A text that must be there. */
export function requiredText(args: RouteArgs, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') {
    throw new RouteArgumentError(`route argument "${key}" must be a text, got ${kindOf(value)}`);
  }
  return value;
}

/** A text that may be missing; present, it must be a text. */
export function optionalText(args: RouteArgs, key: string): string | undefined {
  return args[key] === undefined || args[key] === null ? undefined : requiredText(args, key);
}

/** Any value converted to a text; a missing one stays missing. Never fails. */
export function tolerantText(args: RouteArgs, key: string): string | undefined {
  return asT('string', args[key]);
}

/** Any value converted to a text; a missing one gives "". Never fails. */
export function tolerantTextOrEmpty(args: RouteArgs, key: string): string {
  return asT2('string', args[key]);
}

/** A flag converted tolerantly ("1" and 1 are true); a missing one stays missing. */
export function tolerantFlag(args: RouteArgs, key: string): boolean | undefined {
  return asT('bool', args[key]);
}

/** A record sent as JSON text: the text must decode to a JSON object. */
export function decodeJsonObject(text: string, key: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RouteArgumentError(`route argument "${key}" is not JSON text`);
  }
  if (!isJsonMap(decoded)) {
    throw new RouteArgumentError(`route argument "${key}" is not a JSON object`);
  }
  return decoded;
}

/** A record that may arrive as JSON text or as a map; either way it must be an object. */
export function jsonObjectArg(args: RouteArgs, key: string): JsonMap {
  const value = args[key];
  if (typeof value === 'string') return decodeJsonObject(value, key);
  if (isJsonMap(value)) return value;
  throw new RouteArgumentError(
    `route argument "${key}" must be a JSON object, got ${kindOf(value)}`,
  );
}

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** The route argument that carries a web page's parameters as JSON text. */
export const PAGE_PARAMS_ARG = 'page_params';

/**
 * The object inside "page_params": a missing or unreadable text counts as an empty object; a
 * value that is not a text fails the build.
 */
export function pageParamsObject(args: RouteArgs): JsonMap {
  const raw = optionalText(args, PAGE_PARAMS_ARG);
  if (raw === undefined) return {};
  try {
    const decoded: unknown = JSON.parse(raw);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}
