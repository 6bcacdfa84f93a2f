/*
 * Works out from syntax alone which texts an expression can have, and keeps the texts that address
 * a picture. `pictureReferences` lists the files, and the scanner parses all the scripts into
 * indexes before it follows anything, since a value may lead to a call or a table in another file.
 * From a literal or template that holds "images/", `valuesOf` and `follow` call each other through
 * the lookups for identifiers, properties and calls, and each step returns a list of possible
 * texts. That walk shares two pieces of state: the expressions now being followed, which end
 * cycles, and the stack of calls whose arguments are bound. CSS and HTML files are searched line
 * by line instead.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Every picture path of the app's own pictures that the sources name, with where each is named.
 *
 * A path is read wherever its text holds "images/…": literals, templates, the names handed to the
 * picture helpers (`ImageUtils.assetUrl('monitor/x')` is "images/monitor/x.png"). The parts of a
 * template or a helper's argument are followed to what they are made of: constants of the file or
 * imported from another, the arguments at every call of a file's own helper or a class's static
 * method, the attributes a component's prop is given in JSX, and the values of a property in the
 * object tables of the file and of the files it imports. A part that cannot be followed stays a
 * wildcard (the path then needs some picture that fits it).
 */

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Stands inside a text for a part that could not be told. A file name cannot hold this character,
 * so it never clashes with a real path.
 */
const WILD = '\u0000';
/**
 * Anchored at the end, so a query or fragment has to be cut off before the test.
 */
const PICTURE = /\.(png|gif|jpe?g|svg|webp)$/i;
/**
 * Each followed expression adds one level. Depths 0 to 12 are followed, and anything deeper
 * becomes a wildcard.
 */
const MAX_DEPTH = 12;

/**
 * One entry for each value found, so the same path can occur several times with different places.
 */
export interface PictureReference {
  /** The path under public/, possibly with wildcards for parts that cannot be told. */
  path: string;
  /** Where the path's parts are written, as "file:line". */
  where: string[];
}

/**
 * One possible text of an expression. An expression with several outcomes has a list of these; an
 * empty list means that no text reaches it, which differs from a wildcard.
 */
interface Value {
  text: string;
  where: string[];
}

type FunctionNode = ts.FunctionLikeDeclaration;

/**
 * The syntax nodes of one script that the scanner looks up later, gathered in a single pass. The
 * maps are flat: they go by name for the whole file, whatever scope a declaration stands in.
 */
interface FileIndex {
  path: string;
  source: ts.SourceFile;
  consts: Map<string, ts.Expression>;
  functions: Map<string, FunctionNode>;
  /** Local name → the file and exported name it is imported from. */
  imports: Map<string, { file: string; name: string }>;
  /** Files this one imports by a relative path. */
  imported: string[];
  /**
   * Property name → the initializers it has in all object literals of the file, in source order.
   */
  objectProperties: Map<string, ts.Expression[]>;
  calls: ts.CallExpression[];
  jsx: ts.JsxAttributes[];
  templates: ts.TemplateExpression[];
  literals: (ts.StringLiteral | ts.NoSubstitutionTemplateLiteral)[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Directories named `test` are left out at every level, so pictures named only there are not
    // collected.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.(tsx?|css|html)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Gives the script file a relative import leads to, or undefined for packages. The candidates are
 * tried in order: './home' is home.ts, then home.tsx, then home/index.ts.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // The bare path counts only if it already ends in .ts or .tsx, so an import of './home.css' or
  // of a directory's own name is not taken for a script.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && /\.tsx?$/.test(p),
  );
}

function indexFile(path: string): FileIndex {
  // The `true` asks the parser to set parent links. Finding the enclosing function, the JSX tag of
  // an attribute and the name of an arrow function all climb through `parent`.
  const source = ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const index: FileIndex = {
    path,
    source,
    consts: new Map(),
    functions: new Map(),
    imports: new Map(),
    imported: [],
    objectProperties: new Map(),
    calls: [],
    jsx: [],
    templates: [],
    literals: [],
  };
  // Visits each node of the file, nested functions included. It returns nothing because
  // `forEachChild` stops at the first truthy result.
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      index.consts.set(node.name.text, node.initializer);
      const init = unwrap(node.initializer);
      // A function held in a variable is entered in both maps: here so that calls find it, and
      // above as a plain value.
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) {
        index.functions.set(node.name.text, init);
      }
    }
    if (ts.isFunctionDeclaration(node) && node.name) index.functions.set(node.name.text, node);
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const file = resolveImport(path, node.moduleSpecifier.text);
      if (file !== undefined) {
        // Recorded for every kind of import, also default and side-effect ones, because the search
        // through neighbouring tables needs only the file. Names are mapped for named imports
        // alone.
        index.imported.push(file);
        const bindings = node.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            // For `import { a as b }` the key is `b` and the stored name is `a`, the one to look
            // up in the other file.
            const name = (element.propertyName ?? element.name).text;
            index.imports.set(element.name.text, { file, name });
          }
        }
      }
    }
    if (ts.isPropertyAssignment(node) && !ts.isComputedPropertyName(node.name)) {
      // Quotes are stripped so that `'jd': …` and `jd: …` are filed under the same name.
      const name = node.name.getText(source).replace(/^['"]|['"]$/g, '');
      // Appended, not replaced: a table of records repeats its keys, and each record's value is a
      // possible one.
      index.objectProperties.set(name, [
        ...(index.objectProperties.get(name) ?? []),
        node.initializer,
      ]);
    }
    if (ts.isCallExpression(node)) index.calls.push(node);
    if (ts.isJsxAttributes(node)) index.jsx.push(node);
    if (ts.isTemplateExpression(node)) index.templates.push(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      index.literals.push(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return index;
}

/**
 * Strips the wrappers that leave a value unchanged at run time, so `(x as string)!` is followed as
 * `x`.
 */
function unwrap(expr: ts.Expression): ts.Expression {
  let e = expr;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

/**
 * The empty `where` is a signal: `valuesOf` fills in the position of the expression that could not
 * be told.
 */
const unknown = (): Value[] => [{ text: WILD, where: [] }];

/**
 * Joins the parts in every combination, in order. The parts ['images/'], ['a', 'b'] and ['.png']
 * give images/a.png and images/b.png, each with the places of all its parts. One part with an
 * empty list makes the whole result empty.
 */
function product(parts: Value[][]): Value[] {
  return parts.reduce<Value[]>(
    (acc, part) =>
      acc.flatMap((a) =>
        part.map((b) => ({ text: a.text + b.text, where: [...a.where, ...b.where] })),
      ),
    [{ text: '', where: [] }],
  );
}

/**
 * Follows expressions across the indexed scripts. The walk is synchronous and depth first, which
 * is what lets the instance keep its state in fields.
 */
class PictureScanner {
  /**
   * Keyed by absolute path. `resolveImport` gives absolute paths too, so an imported file is found
   * here by the same key, and one outside the scanned directories is simply absent.
   */
  private readonly files = new Map<string, FileIndex>();

  constructor(paths: string[]) {
    for (const path of paths.filter((p) => /\.tsx?$/.test(p)))
      this.files.set(path, indexFile(path));
  }

  references(): PictureReference[] {
    const found: PictureReference[] = [];
    for (const file of this.files.values()) {
      // The starting points. A helper whose body holds `images/${name}.png` is one root, and its
      // parameter then fans out to the arguments of its calls. A literal placed directly in a
      // template's `${}` is skipped, as are import specifiers.
      const roots: ts.Expression[] = [
        ...file.templates.filter((t) =>
          [t.head.text, ...t.templateSpans.map((s) => s.literal.text)].some((text) =>
            text.includes('images/'),
          ),
        ),
        ...file.literals.filter(
          (l) =>
            l.text.includes('images/') &&
            !ts.isTemplateSpan(l.parent) &&
            !ts.isImportDeclaration(l.parent),
        ),
      ];
      for (const root of roots) {
        for (const value of this.valuesOf(file, root, 0)) {
          const path = pictureIn(value.text);
          // A place can come up twice when two parts of a text lead to the same expression, hence
          // `unique`.
          if (path !== undefined) found.push({ path, where: unique(value.where) });
        }
      }
    }
    return found;
  }

  private where(file: FileIndex, node: ts.Node): string {
    // The parser counts lines from 0, the report from 1.
    const { line } = file.source.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(ROOT, file.path)}:${line + 1}`;
  }

  /** The expressions being followed: one that leads back to itself names nothing more. */
  private readonly following = new Set<ts.Node>();

  /**
   * The guarded entry to `follow`; recursion goes through here so that the depth limit and the
   * cycle check hold at each step.
   */
  private valuesOf(file: FileIndex, expression: ts.Expression | undefined, depth: number): Value[] {
    if (expression === undefined || depth > MAX_DEPTH || this.following.has(expression)) {
      return unknown();
    }
    this.following.add(expression);
    try {
      // A part that cannot be told is marked where it stands, for the report.
      return this.follow(file, expression, depth).map((value) =>
        value.text === WILD && value.where.length === 0
          ? { text: WILD, where: [this.where(file, expression)] }
          : value,
      );
    } finally {
      // Removed again even on an exception: the set holds only the current chain, so the same
      // constant can be followed once more from another branch.
      this.following.delete(expression);
    }
  }

  /**
   * Chooses by the form of the expression. Forms without a case, such as `table[key]`, end as a
   * wildcard instead of dropping the path.
   */
  private follow(file: FileIndex, expression: ts.Expression, depth: number): Value[] {
    const expr = unwrap(expression);
    const next = depth + 1;
    if (isLiteral(expr)) return [{ text: expr.text, where: [this.where(file, expr)] }];
    if (ts.isTemplateExpression(expr)) {
      // Only the head carries the template's position; the later literal pieces stand in the same
      // template and add none.
      const head = { text: expr.head.text, where: [this.where(file, expr)] };
      return product([
        [head],
        ...expr.templateSpans.flatMap((span) => [
          this.valuesOf(file, span.expression, next),
          [{ text: span.literal.text, where: [] }],
        ]),
      ]);
    }
    // The condition is not evaluated: both branches are pictures the app may show.
    if (ts.isConditionalExpression(expr)) {
      return [
        ...this.valuesOf(file, expr.whenTrue, next),
        ...this.valuesOf(file, expr.whenFalse, next),
      ];
    }
    if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken) {
        return product([
          this.valuesOf(file, expr.left, next),
          this.valuesOf(file, expr.right, next),
        ]);
      }
      // Either side can be the result, so both are kept. Other operators, `&&` among them, give a
      // wildcard.
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        return [...this.valuesOf(file, expr.left, next), ...this.valuesOf(file, expr.right, next)];
      }
      return unknown();
    }
    if (ts.isIdentifier(expr)) return this.identifierValues(file, expr, next);
    if (ts.isPropertyAccessExpression(expr)) return this.propertyValues(file, expr, next);
    if (ts.isCallExpression(expr)) return this.callValues(file, expr, next);
    return unknown();
  }

  /** A picture helper's result: the value its body returns for this call's arguments. */
  private callValues(file: FileIndex, call: ts.CallExpression, depth: number): Value[] {
    const target = this.calleeOf(file, call.expression);
    if (target === undefined) return unknown();
    const returned = returnedExpressions(target.fn);
    if (returned.length === 0) return unknown();
    // The helper's parameters take this call's arguments.
    return this.withArguments(target.fn, call, file, () =>
      returned.flatMap((expr) => this.valuesOf(target.file, expr, depth)),
    );
  }

  /**
   * A stack, innermost call last. While a helper's body is followed for one call, its parameters
   * mean that call's arguments only: with `f('a')` and `f('b')` in the sources, following the
   * first gives just 'a'.
   */
  private readonly bound: { fn: FunctionNode; call: ts.CallExpression; file: FileIndex }[] = [];

  private withArguments<T>(
    fn: FunctionNode,
    call: ts.CallExpression,
    callFile: FileIndex,
    run: () => T,
  ): T {
    this.bound.push({ fn, call, file: callFile });
    try {
      // `run` has to finish its work before it returns, since the binding is gone afterwards. The
      // array methods used here are eager, so that holds; a lazy generator would lose it.
      return run();
    } finally {
      this.bound.pop();
    }
  }

  /**
   * Finds the function behind `name(…)` or `Name.method(…)`, with the file it stands in, because
   * its body must be read with that file's constants and imports.
   */
  private calleeOf(
    file: FileIndex,
    callee: ts.Expression,
  ): { file: FileIndex; fn: FunctionNode } | undefined {
    if (ts.isIdentifier(callee)) {
      const local = file.functions.get(callee.text);
      if (local !== undefined) return { file, fn: local };
      const imported = file.imports.get(callee.text);
      const other = imported && this.files.get(imported.file);
      const fn = other?.functions.get(imported?.name ?? '');
      return other && fn ? { file: other, fn } : undefined;
    }
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression)) {
      const className = callee.expression.text;
      const imported = file.imports.get(className);
      // An imported class is searched for in its own file under its exported name; any other name
      // is taken as a class of this file.
      const owner = imported ? this.files.get(imported.file) : file;
      const method =
        owner && staticMethod(owner.source, imported?.name ?? className, callee.name.text);
      return owner && method ? { file: owner, fn: method } : undefined;
    }
    return undefined;
  }

  /**
   * Looks a name up as scoping does: parameters from the innermost function outward, then the
   * file's variables, then its imports. Parameters must come first, or a variable of the same name
   * would hide them.
   */
  private identifierValues(file: FileIndex, id: ts.Identifier, depth: number): Value[] {
    // A parameter of an enclosing function: what its callers hand it.
    for (let fn = enclosingFunction(id); fn !== undefined; fn = enclosingFunction(fn)) {
      const index = fn.parameters.findIndex(
        (p) => ts.isIdentifier(p.name) && p.name.text === id.text,
      );
      if (index >= 0) return this.parameterValues(file, fn, index, depth);
      // Only a destructured first parameter is read as a component's props.
      const prop = fn.parameters[0];
      if (prop && ts.isObjectBindingPattern(prop.name)) {
        const element = prop.name.elements.find(
          (e) => ts.isIdentifier(e.name) && e.name.text === id.text,
        );
        if (element !== undefined) {
          // For `{ icon: src }` the code uses `src`, but callers give `icon`, so the attribute is
          // searched for by the property name.
          const name = (element.propertyName ?? element.name).getText(file.source);
          const given = this.propValues(file, fn, name, depth);
          // The default is added to the given values, since any use of the component may leave the
          // attribute out.
          return element.initializer
            ? [...given, ...this.valuesOf(file, element.initializer, depth)]
            : given;
        }
      }
    }
    const local = file.consts.get(id.text);
    if (local !== undefined) return this.valuesOf(file, local, depth);
    const imported = file.imports.get(id.text);
    const other = imported && this.files.get(imported.file);
    const init = other?.consts.get(imported?.name ?? '');
    return other && init ? this.valuesOf(other, init, depth) : unknown();
  }

  private parameterValues(
    file: FileIndex,
    fn: FunctionNode,
    index: number,
    depth: number,
  ): Value[] {
    // Searched from the top of the stack, so that with nested calls of the same helper the
    // innermost one counts.
    const bound = [...this.bound].reverse().find((b) => b.fn === fn);
    if (bound !== undefined) {
      const arg = bound.call.arguments[index];
      // An omitted argument falls back to the parameter's default; without a default, `valuesOf`
      // gets undefined and answers with a wildcard.
      return arg
        ? this.valuesOf(bound.file, arg, depth)
        : this.valuesOf(file, fn.parameters[index]?.initializer, depth);
    }
    // No call is bound when the walk began inside the function itself, so the arguments of all its
    // calls are gathered. A function that is never called gives an empty list, and the template
    // around its parameter then yields no path.
    const calls = this.callsOf(file, fn);
    if (calls === undefined) return unknown();
    const values = calls.flatMap(({ call, file: callFile }) => {
      const arg = call.arguments[index] ?? fn.parameters[index]?.initializer;
      return arg ? this.valuesOf(callFile, arg, depth) : [];
    });
    return values;
  }

  /** Every call of a named function or static method; undefined when it has no name to call by. */
  private callsOf(
    file: FileIndex,
    fn: FunctionNode,
  ): { call: ts.CallExpression; file: FileIndex }[] | undefined {
    const name = functionName(fn);
    if (name === undefined) return undefined;
    if (ts.isMethodDeclaration(fn)) {
      // Methods of object literals and class expressions have no class declaration to be called
      // by, so their parameters stay wildcards.
      const owner = ts.isClassDeclaration(fn.parent) ? fn.parent.name?.text : undefined;
      if (owner === undefined) return undefined;
      return [...this.files.values()].flatMap((other) =>
        other.calls
          .filter((call) => {
            const callee = call.expression;
            if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== name) return false;
            const receiver = callee.expression;
            // `this.method(…)` counts only in the file of the class, as in another file `this` is
            // some other object.
            return (
              (ts.isIdentifier(receiver) && receiver.text === owner) ||
              (receiver.kind === ts.SyntaxKind.ThisKeyword && other === file)
            );
          })
          .map((call) => ({ call, file: other })),
      );
    }
    // The function's own file and those that import it by its exported name. Calls are then
    // matched by the local name: after `import { a as b }`, the calls of `b` count.
    const importers = [...this.files.values()].filter(
      (other) =>
        other === file ||
        [...other.imports.values()].some((i) => i.file === file.path && i.name === name),
    );
    return importers.flatMap((other) =>
      other.calls
        .filter(
          (call) =>
            ts.isIdentifier(call.expression) &&
            call.expression.text === (other === file ? name : localName(other, file.path, name)),
        )
        .map((call) => ({ call, file: other })),
    );
  }

  /** A component's prop: the attributes it is given wherever it is drawn. */
  private propValues(file: FileIndex, fn: FunctionNode, prop: string, depth: number): Value[] {
    // Tags are matched by this name in all files. A component without one, such as an arrow
    // function passed straight to a wrapper, leaves its props unknown.
    const component = functionName(fn);
    if (component === undefined) return unknown();
    return [...this.files.values()].flatMap((other) =>
      other.jsx
        .filter((attributes) => {
          const tag = attributes.parent.tagName;
          return ts.isIdentifier(tag) && tag.text === component;
        })
        .flatMap((attributes) =>
          attributes.properties.flatMap((attribute) => {
            // Spread attributes are passed over here, since they do not show which props they
            // hold.
            if (!ts.isJsxAttribute(attribute) || attribute.name.getText(other.source) !== prop)
              return [];
            const init = attribute.initializer;
            // An attribute without a value, as in `<A flag />`, means `true` and names no text.
            if (init === undefined) return [];
            if (ts.isStringLiteral(init)) return this.valuesOf(other, init, depth);
            return ts.isJsxExpression(init) ? this.valuesOf(other, init.expression, depth) : [];
          }),
        ),
    );
  }

  private propertyValues(
    file: FileIndex,
    access: ts.PropertyAccessExpression,
    depth: number,
  ): Value[] {
    // Build settings such as a base address add no text: `${import.meta.env.BASE_URL}images/x.png`
    // is read as images/x.png.
    if (access.expression.getText(file.source).startsWith('import.meta.env')) {
      return [{ text: '', where: [] }];
    }
    const name = access.name.text;
    // The exact way comes first. If `ICONS.jd` leads to an object literal, only that property's
    // value is taken, and the wider search by property name below is not needed.
    const table = this.objectOf(file, access.expression, depth);
    if (table !== undefined) {
      const property = table.node.properties.find(
        (p) => ts.isPropertyAssignment(p) && p.name.getText(table.file.source) === name,
      );
      if (property && ts.isPropertyAssignment(property)) {
        return this.valuesOf(table.file, property.initializer, depth);
      }
    }
    const receiver = unwrap(access.expression);
    if (ts.isIdentifier(receiver)) {
      // `props.icon`: the prop of the component whose first parameter this is.
      for (let fn = enclosingFunction(receiver); fn !== undefined; fn = enclosingFunction(fn)) {
        const first = fn.parameters[0];
        if (first && ts.isIdentifier(first.name) && first.name.text === receiver.text) {
          const given = this.propValues(file, fn, name, depth);
          // When no attribute is found the search goes on to the tables, for the parameter may be
          // a record and not a component's props.
          if (given.length > 0) return given;
          break;
        }
      }
    }
    // A record read from a table: the names that property holds in the tables at hand, this
    // file's, those of the files it imports and of those that import it. Other records may give
    // the same key whole paths or blanks, which cannot be a part of a path.
    const tables = [...this.files.values()].filter(
      (f) => f === file || file.imported.includes(f.path) || f.imported.includes(file.path),
    );
    const values = tables.flatMap((f) =>
      (f.objectProperties.get(name) ?? [])
        .flatMap((init) => this.valuesOf(f, init, depth))
        .filter((v) => v.text !== '' && !v.text.includes('images/') && !v.text.includes(WILD)),
    );
    // With nothing usable in the tables the part becomes a wildcard, so the path is still checked
    // against the files.
    return values.length > 0 ? values : unknown();
  }

  /**
   * Follows constants, imports and nested accesses such as `T.a.b` to an object literal. The file
   * returned is the one the literal stands in, where its values must be read.
   */
  private objectOf(
    file: FileIndex,
    expression: ts.Expression,
    depth: number,
  ): { file: FileIndex; node: ts.ObjectLiteralExpression } | undefined {
    // The only stop for constants that lead back to each other, as this walk does not use
    // `following`.
    if (depth > MAX_DEPTH) return undefined;
    const expr = unwrap(expression);
    if (ts.isObjectLiteralExpression(expr)) return { file, node: expr };
    if (ts.isIdentifier(expr)) {
      const local = file.consts.get(expr.text);
      if (local !== undefined) return this.objectOf(file, local, depth + 1);
      const imported = file.imports.get(expr.text);
      const other = imported && this.files.get(imported.file);
      const init = other?.consts.get(imported?.name ?? '');
      return other && init ? this.objectOf(other, init, depth + 1) : undefined;
    }
    if (ts.isPropertyAccessExpression(expr)) {
      const outer = this.objectOf(file, expr.expression, depth + 1);
      const property = outer?.node.properties.find(
        (p) => ts.isPropertyAssignment(p) && p.name.getText(outer.file.source) === expr.name.text,
      );
      return outer && property && ts.isPropertyAssignment(property)
        ? this.objectOf(outer.file, property.initializer, depth + 1)
        : undefined;
    }
    return undefined;
  }
}

/** What a function's own return statements give (not those of functions inside it). */
function returnedExpressions(fn: FunctionNode): ts.Expression[] {
  const body = fn.body;
  // Overloads and other signatures have no body and so return nothing.
  if (body === undefined) return [];
  // An arrow function without braces returns its body itself.
  if (!ts.isBlock(body)) return [body];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return found;
}

/**
 * Numbers are included because they can be part of a name: `icon_${3}` gives "icon_3".
 */
function isLiteral(
  expr: ts.Expression,
): expr is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral | ts.NumericLiteral {
  return (
    ts.isStringLiteral(expr) ||
    ts.isNoSubstitutionTemplateLiteral(expr) ||
    ts.isNumericLiteral(expr)
  );
}

function localName(file: FileIndex, from: string, name: string): string | undefined {
  for (const [local, target] of file.imports)
    if (target.file === from && target.name === name) return local;
  return undefined;
}

function enclosingFunction(node: ts.Node): FunctionNode | undefined {
  // Starts at the parent because `findAncestor` also tests the node it is given. Handed a
  // function, it would return that same one, and the loops that climb outward would not end.
  return ts.findAncestor(node.parent, ts.isFunctionLike) as FunctionNode | undefined;
}

/**
 * The name callers use: a declaration's own, or that of the variable an arrow function or function
 * expression is directly assigned to.
 */
function functionName(fn: FunctionNode): string | undefined {
  if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) return fn.name?.getText();
  const parent = fn.parent;
  return ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)
    ? parent.name.text
    : undefined;
}

function staticMethod(
  source: ts.SourceFile,
  className: string,
  method: string,
): FunctionNode | undefined {
  // Only classes declared at the top level of the file are considered.
  const owner = source.statements.find(
    (s): s is ts.ClassDeclaration => ts.isClassDeclaration(s) && s.name?.text === className,
  );
  return owner?.members.find(
    (m): m is ts.MethodDeclaration =>
      ts.isMethodDeclaration(m) && m.name.getText(source) === method,
  );
}

function unique(items: string[]): string[] {
  return [...new Set(items)];
}

/** The app picture a text addresses: from "images/" on, without query; none for other sites. */
function pictureIn(text: string): string | undefined {
  const at = text.indexOf('images/');
  if (at < 0 || text.slice(0, at).includes('://')) return undefined;
  // 'images/a.png?v=2' becomes 'images/a.png', the name the file has on disk.
  const path = text.slice(at).replace(/[?#].*$/, '');
  // A path that ends in a wildcard is kept although no extension shows, as the unknown part may
  // hold it.
  return PICTURE.test(path) || path.endsWith(WILD) ? path : undefined;
}

/** The pictures that CSS and HTML files address by path. */
function staticReferences(path: string): PictureReference[] {
  const lines = readFileSync(path, 'utf8').split('\n');
  return lines.flatMap((line, i) =>
    [...line.matchAll(/images\/[\w@./-]+\.(?:png|gif|jpe?g|svg|webp)/gi)]
      .filter((m) => !line.slice(0, m.index).match(/:\/\/[^\s'"()]*$/))
      .map((m) => ({ path: m[0], where: [`${relative(ROOT, path)}:${i + 1}`] })),
  );
}

/** The picture paths that the module, the dev host and the demo server name. */
export function pictureReferences(dirs = ['src', 'devhost']): PictureReference[] {
  const paths = dirs.flatMap((dir) => sourceFiles(join(ROOT, dir)));
  // The page at the root lies outside the scanned directories, so it is added by name.
  paths.push(join(ROOT, 'index.html'));
  const scanner = new PictureScanner(paths);
  return [
    ...scanner.references(),
    ...paths.filter((p) => /\.(css|html)$/.test(p)).flatMap(staticReferences),
  ];
}

/** A path with wildcards as a test against the files of public/. */
export function pathPattern(path: string): RegExp {
  // The fixed parts are escaped so that the dot of ".png" matches only a dot.
  const parts = path.split(WILD).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]*')}$`);
}

/**
 * Lets callers tell a path with unknown parts from a complete one, and choose between
 * `pathPattern` and a plain comparison.
 */
export const PICTURE_WILDCARD = WILD;
