// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { CHANNEL_PREFIX } from '../src/channel/channel_names';
import { HOST_APP_SCHEMES, HOST_WEB_SCHEMES } from '../src/constant/host_schemes';

const ROOT = resolve(import.meta.dirname, '..');
const DOC = join(ROOT, 'docs/host_protocol.md');

/** The module's own sources: no tests, and not the host layer itself (it only relays calls). */
function moduleSources(dir = join(ROOT, 'src')): string[] {
  // Folders named platform or test are skipped at whatever depth they appear, together with all
  // they hold.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['platform', 'test'].includes(entry.name) ? [] : moduleSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * One possible channel and method pair; where is "path:line" from the project root, used in
 * failure messages.
 */
interface ChannelCall {
  channel: string;
  method: string;
  where: string;
}

type FunctionNode = ts.FunctionLikeDeclaration;

/**
 * Every (channel, method) a file calls with `invokeMethod` or `sendMethod`. The names are read
 * from literals, `channelName('…')`, constants and object tables of the file, conditionals, and
 * the literal arguments of the file's own helpers that pass a name on. A call whose names cannot
 * be told that way fails the test, so calls stay plain enough for this list to be complete.
 */
function channelCallsOf(path: string): {
  calls: ChannelCall[];
  unknown: string[];
  /**
   * texts is null when the file alone cannot tell the name. The expression is kept too, so that
   * the message channel test can look up an imported constant.
   */
  messageChannels: { name: ts.Expression | undefined; where: string; texts: string[] | null }[];
} {
  const text = readFileSync(path, 'utf8');
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  // Keyed by bare name for the whole file without regard to scope, so the last declaration visited
  // wins.
  const consts = new Map<string, ts.Expression>();
  const functions = new Map<string, FunctionNode>();
  const callsByName = new Map<string, ts.CallExpression[]>();
  const hostCalls: ts.CallExpression[] = [];
  const handlerCalls: ts.CallExpression[] = [];

  // The whole tree is collected before a name is resolved, because a helper may be used above or
  // below the place where it is declared.
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      consts.set(node.name.text, node.initializer);
      if (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) {
        functions.set(node.name.text, node.initializer);
      }
    }
    if (ts.isFunctionDeclaration(node) && node.name) functions.set(node.name.text, node);
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isIdentifier(callee)) {
        callsByName.set(callee.text, [...(callsByName.get(callee.text) ?? []), node]);
      }
      // Matches on the method name alone; the object it is called on is not looked at.
      if (
        ts.isPropertyAccessExpression(callee) &&
        ['invokeMethod', 'sendMethod'].includes(callee.name.text)
      ) {
        hostCalls.push(node);
      }
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'setMessageHandler') {
        handlerCalls.push(node);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  // The search starts at the parent, so a node that is itself a function is not returned as its
  // own container.
  const enclosingFunction = (node: ts.Node): FunctionNode | undefined =>
    ts.findAncestor(node.parent, ts.isFunctionLike) as FunctionNode | undefined;

  // Gives a name only to function declarations and to functions assigned to a variable. Class
  // methods and inline callbacks have none, so their parameters cannot be traced to callers.
  const nameOf = (fn: FunctionNode): string | undefined => {
    if (ts.isFunctionDeclaration(fn)) return fn.name?.text;
    const parent = fn.parent;
    return ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)
      ? parent.name.text
      : undefined;
  };

  // Returns every text the expression may stand for, or null as soon as one part cannot be told; a
  // partial list would hide a call from the document check. The depth limit ends chains that lead
  // back to themselves, such as a helper passing its own parameter to itself.
  const textsOf = (expr: ts.Expression | undefined, depth = 0): string[] | null => {
    if (expr === undefined || depth > 8) return null;
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
    if (ts.isParenthesizedExpression(expr)) return textsOf(expr.expression, depth + 1);
    if (ts.isConditionalExpression(expr)) {
      const a = textsOf(expr.whenTrue, depth + 1);
      const b = textsOf(expr.whenFalse, depth + 1);
      return a && b ? [...a, ...b] : null;
    }
    if (
      ts.isCallExpression(expr) &&
      ts.isIdentifier(expr.expression) &&
      expr.expression.text === 'channelName'
    ) {
      return textsOf(expr.arguments[0], depth + 1)?.map((name) => CHANNEL_PREFIX + name) ?? null;
    }
    // A host-drawn view's own channel, documented once for every view id.
    if (
      ts.isCallExpression(expr) &&
      ts.isIdentifier(expr.expression) &&
      expr.expression.text === 'webviewChannelOf'
    ) {
      return [`${CHANNEL_PREFIX}webview_<id>`];
    }
    // The key is not evaluated, so all the table's values count: with { a: 'open', b: 'close' },
    // table[k] gives both. A spread or shorthand property makes the answer null.
    if (ts.isElementAccessExpression(expr) && ts.isIdentifier(expr.expression)) {
      const table = consts.get(expr.expression.text);
      if (table === undefined || !ts.isObjectLiteralExpression(table)) return null;
      const values = table.properties.map((p) =>
        ts.isPropertyAssignment(p) ? textsOf(p.initializer, depth + 1) : null,
      );
      return values.every((v) => v !== null) ? values.flat() : null;
    }
    if (!ts.isIdentifier(expr)) return null;
    // Parameters of the nearest function are tried before the file's constants, since a parameter
    // shadows a constant of the same name.
    const fn = enclosingFunction(expr);
    const index = fn?.parameters.findIndex(
      (p) => ts.isIdentifier(p.name) && p.name.text === expr.text,
    );
    if (fn !== undefined && index !== undefined && index >= 0) {
      const name = nameOf(fn);
      const uses = name === undefined ? [] : (callsByName.get(name) ?? []);
      if (uses.length === 0) return null;
      // Each use contributes its argument at this position, or the parameter's default when it
      // passes none. For send = (m) => host.invokeMethod(CH, m), the calls send('open') and
      // send('close') yield both names.
      const found = uses.map((use) =>
        textsOf(use.arguments[index] ?? fn.parameters[index]?.initializer, depth + 1),
      );
      return found.every((f) => f !== null) ? found.flat() : null;
    }
    // An imported name is absent from the map, so the lookup passes undefined on and ends in null.
    return textsOf(consts.get(expr.text), depth + 1);
  };

  const calls: ChannelCall[] = [];
  const unknown: string[] = [];
  for (const call of hostCalls) {
    const { line } = source.getLineAndCharacterOfPosition(call.getStart());
    const where = `${relative(ROOT, path)}:${line + 1}`;
    const channels = textsOf(call.arguments[0]);
    const methods = textsOf(call.arguments[1]);
    if (channels === null || methods === null) {
      unknown.push(where);
      continue;
    }
    // Channels and methods are resolved separately, so every combination is recorded: two channels
    // and two methods make four pairs, and each needs its row.
    for (const channel of channels)
      for (const method of methods) calls.push({ channel, method, where });
  }
  const messageChannels = handlerCalls.map((call) => ({
    name: call.arguments[0],
    where: `${relative(ROOT, path)}:${source.getLineAndCharacterOfPosition(call.getStart()).line + 1}`,
    texts: textsOf(call.arguments[0]),
  }));
  return { calls, unknown, messageChannels };
}

/** The exported text constants of the sources, so that a channel named by an import is told. */
function exportedTexts(paths: string[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const path of paths) {
    for (const m of readFileSync(path, 'utf8').matchAll(
      /export const ([A-Z0-9_]+) = '([^']*)';/g,
    )) {
      texts.set(m[1] ?? '', m[2] ?? '');
    }
  }
  return texts;
}

/** The methods listed in each channel's section of the document, by full channel name. */
function documentedMethods(): Map<string, Set<string>> {
  // Rows are credited to the latest channel heading; those outside such a section are ignored.
  const sections = new Map<string, Set<string>>();
  let current: Set<string> | null = null;
  for (const line of readFileSync(DOC, 'utf8').split('\n')) {
    const heading = /^###\s+`([^`]+)`/.exec(line);
    if (heading !== null) {
      current = new Set();
      sections.set(heading[1] ?? '', current);
      // Without this, the next check would close the section just opened, as its heading also
      // starts with "#".
      continue;
    }
    if (line.startsWith('#')) current = null;
    const row = /^\|\s*`([A-Za-z0-9_]+)`\s*\|/.exec(line);
    if (row !== null) current?.add(row[1] ?? '');
  }
  return sections;
}

describe('the host protocol document', () => {
  // Parsed once during collection and shared by the tests below.
  const found = moduleSources().map(channelCallsOf);
  const calls = found.flatMap((f) => f.calls);

  it('finds the module’s channel calls, each with names it can tell', () => {
    expect(found.flatMap((f) => f.unknown)).toEqual([]);
    // A sanity floor: the extraction sees the channels it must (start-up, statistics, views).
    expect(calls).toContainEqual(expect.objectContaining({ method: 'getInfo' }));
    expect(calls).toContainEqual(expect.objectContaining({ method: 'getAndroidId' }));
    expect(calls).toContainEqual(expect.objectContaining({ method: 'statusBarDarkMode' }));
    expect(calls).toContainEqual(expect.objectContaining({ method: 'create' }));
  });

  it('lists every channel method the module calls, under its channel', () => {
    const documented = documentedMethods();
    // A channel with no section at all counts as missing too, just like a method without a row.
    const missing = calls
      .filter(({ channel, method }) => documented.get(channel)?.has(method) !== true)
      .map(({ channel, method, where }) => `${channel}#${method} (${where})`);
    expect(missing).toEqual([]);
  });

  it('names every scheme the module hands to the host to open, so the host allows the same', () => {
    const doc = readFileSync(DOC, 'utf8');
    const navigation = doc.slice(doc.indexOf('### `com.quon.velk_flutter/navigation`'));
    const section = navigation.slice(0, navigation.indexOf('\n### ', 1));
    for (const scheme of [...HOST_WEB_SCHEMES, ...HOST_APP_SCHEMES]) {
      // The backticks belong to the match, so `https` does not pass for `http`.
      expect(section, scheme).toContain(`\`${scheme}\``);
    }
  });

  it('lists every message channel the module handles', () => {
    const exported = exportedTexts(moduleSources());
    const doc = readFileSync(DOC, 'utf8');
    const handled = found.flatMap((f) =>
      f.messageChannels.map(({ name, where, texts }) => {
        // Only a bare identifier is looked up among the exported constants; texts found in the
        // file itself take precedence on the next line.
        const named = name !== undefined && ts.isIdentifier(name) ? exported.get(name.text) : null;
        return { where, names: texts ?? (named == null ? null : [named]) };
      }),
    );
    expect(handled.filter((h) => h.names === null).map((h) => h.where)).toEqual([]);
    const names = handled.flatMap((h) => h.names ?? []);
    // Guards against an extraction that finds nothing, which would leave the missing list empty
    // and pass.
    expect(names).toContain('nativeScreenShotMsgChannel');
    const missing = names.filter(
      (name) => !new RegExp(`^\\| message channel +\\| "${name}"`, 'm').test(doc),
    );
    expect(missing).toEqual([]);
  });

  it('names every build setting the module reads', () => {
    const doc = readFileSync(DOC, 'utf8');
    const settings = new Set(
      moduleSources()
        .concat(join(ROOT, 'src/platform/connect_host.ts'))
        .flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/\bVITE_[A-Z_]+/g)])
        .map((m) => m[0]),
    );
    // An empty set would skip the loop below and pass without checking a setting.
    expect(settings.size).toBeGreaterThan(0);
    for (const setting of settings) expect(doc, setting).toContain(`\`${setting}\``);
  });
});
