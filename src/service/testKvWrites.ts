// Test helper: walks the app's source for every key-value key it writes, resolving key constants across modules.
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

export interface SourceFile {
  /** Relative to the source root, with "/" separators. */
  path: string;
  text: string;
}

export interface KvWrites {
  /** Exact keys written. */
  keys: Set<string>;
  /** Families written as a prefix followed by an id (a template text such as `share.pin.${id}`). */
  prefixes: Set<string>;
  /** Writes whose key could not be traced to a literal, as "path:line text". */
  unresolved: string[];
}

/** Every non-test source file under the folder. */
export function appSources(root: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string): void => {
    // Only names ending in .test.ts or .test.tsx are passed over, so helpers such as this module
    // are walked as well.
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Paths are made relative with "/" on every platform, because SEEDS, DATA_WRITERS and the
        // import lookup compare them as text.
        out.push({
          path: path.relative(root, full).split(path.sep).join('/'),
          text: fs.readFileSync(full, 'utf8'),
        });
      }
    }
  };
  walk(root);
  return out;
}

/**
 * What one parsed file offers for name lookup. It is filled once by load and then only read,
 * however many passes the walk makes.
 */
interface Module {
  path: string;
  file: ts.SourceFile;
  /** Every `const` initializer and named function in the file, by name. */
  decls: Map<string, ts.Node[]>;
  /** Local name to the module and exported name it comes from. */
  imports: Map<string, { from: string; name: string }>;
  /** `export { a as b } from` (name a, as b) and `export * from` (no name). */
  reexports: { from: string; name?: string; as?: string }[];
}

/**
 * The position of the argument to read, and whether it holds a list of rows (read by rowKeysOf) or
 * a single key (read by keysOf).
 */
type Writer = { index: number; rows: boolean };

/** The writers everything else reaches: one key, or a list of rows with a `key` member. */
const SEEDS: Record<string, Writer> = {
  'store/kv.ts#setKv': { index: 0, rows: false },
  'store/kv.ts#setKvBatch': { index: 0, rows: true },
};
/** Writers whose keys are stored data, not code: the restore hands only registered keys to it. */
const DATA_WRITERS = new Set(['store/replaceAllData.ts#replaceAllData']);

/**
 * Peels off wrappers that do not change the value, repeating because they nest:
 * Object.freeze(['a'] as const) loses the call, then the assertion, and leaves the array literal.
 */
function unwrap(node: ts.Node): ts.Node {
  let n = node;
  for (;;) {
    if (ts.isAsExpression(n) || ts.isSatisfiesExpression(n) || ts.isParenthesizedExpression(n))
      n = n.expression;
    else if (ts.isCallExpression(n) && n.getText().startsWith('Object.freeze(') && n.arguments[0])
      n = n.arguments[0];
    else return n;
  }
}

function load(src: SourceFile): Module {
  // The last argument sets parent links, which parameterOf and enclosingFn need in order to climb
  // from a node to its function.
  const file = ts.createSourceFile(src.path, src.text, ts.ScriptTarget.Latest, true);
  const mod: Module = { path: src.path, file, decls: new Map(), imports: new Map(), reexports: [] };
  // Scopes are not told apart, so one name may have several declarations in a file. All are kept
  // and keysOf follows each, which can report a key too many but does not lose one to a namesake.
  const declare = (name: string, node: ts.Node) =>
    mod.decls.set(name, [...(mod.decls.get(name) ?? []), node]);
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      declare(node.name.text, node.initializer);
    } else if (ts.isFunctionDeclaration(node) && node.name) {
      declare(node.name.text, node);
    } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const bindings = node.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const el of bindings.elements) {
          // For `import { a as b }` propertyName is a and name is b: the local b is the map key,
          // and a is what the other module is asked for.
          const name = (el.propertyName ?? el.name).text;
          mod.imports.set(el.name.text, { from: node.moduleSpecifier.text, name });
        }
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const from = node.moduleSpecifier.text;
      if (!node.exportClause) mod.reexports.push({ from });
      else if (ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) {
          mod.reexports.push({ from, name: (el.propertyName ?? el.name).text, as: el.name.text });
        }
      }
    }
    // Descends into function bodies too, so constants and helpers declared inside them are found.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return mod;
}

/** Walks the sources and collects the key of every write, following helpers that pass a key or rows on. */
export function kvWritesIn(sources: readonly SourceFile[]): KvWrites {
  const mods = new Map(sources.map((s) => [s.path, load(s)]));
  // A copy of the seeds, since forward adds helpers to it during the walk.
  const writers = new Map(Object.entries(SEEDS));

  function moduleAt(from: Module, spec: string): Module | null {
    // A specifier without a leading dot names a package, whose source is not among the modules.
    if (!spec.startsWith('.')) return null;
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(from.path), spec));
    // The first match wins. From 'peer/cursor.ts', '../store' becomes 'store', which fits none of
    // the file forms and is found as 'store/index.ts'.
    for (const cand of [base, `${base}.ts`, `${base}.tsx`, `${base}.web.ts`, `${base}/index.ts`]) {
      const mod = mods.get(cand);
      if (mod) return mod;
    }
    return null;
  }

  /** Where a name used in a module is declared: that module and the name there. */
  function origin(mod: Module, name: string, depth = 0): { mod: Module; name: string } | null {
    if (depth > 20) return null;
    // A declaration in the module itself comes before an import of the same name.
    if (mod.decls.has(name)) return { mod, name };
    const imported = mod.imports.get(name);
    if (imported) {
      const target = moduleAt(mod, imported.from);
      return target ? exported(target, imported.name, depth + 1) : null;
    }
    return null;
  }

  function exported(mod: Module, name: string, depth: number): { mod: Module; name: string } | null {
    if (mod.decls.has(name)) return { mod, name };
    for (const re of mod.reexports) {
      // `export *` has no `as`, so it lets each name through unchanged. For `export { a as b }`
      // only a request for b goes on, and it then looks for a.
      if (re.as !== undefined && re.as !== name) continue;
      const target = moduleAt(mod, re.from);
      const found = target ? exported(target, re.name ?? name, depth + 1) : null;
      if (found) return found;
    }
    return null;
  }

  /** The named function a parameter belongs to, and its position; null for other identifiers. */
  function parameterOf(id: ts.Identifier): { fn: string; index: number } | null {
    // Climbs outwards from the use, so the innermost function with a parameter of that name wins,
    // as it does in the language's own scoping.
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
      if (!ts.isFunctionLike(n)) continue;
      const index = n.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === id.text);
      if (index < 0) continue;
      const named = ts.isFunctionDeclaration(n)
        ? n.name?.text
        : ts.isVariableDeclaration(n.parent) && ts.isIdentifier(n.parent.name)
          ? n.parent.name.text
          : undefined;
      // A parameter of an unnamed function, such as a callback, gets index -1: callers cannot be
      // found by name, and forward reports it as unresolved. Returning null instead would send
      // keysOf looking for a declaration with that name.
      return named ? { fn: named, index } : { fn: '', index: -1 };
    }
    return null;
  }

  // The nearest function with a name, passing over anonymous callbacks, so a call inside a
  // callback still belongs to the helper around it.
  const enclosingFn = (node: ts.Node): string | null => {
    for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
      if (ts.isFunctionDeclaration(n) && n.name) return n.name.text;
      if (ts.isFunctionLike(n) && ts.isVariableDeclaration(n.parent) && ts.isIdentifier(n.parent.name)) {
        return n.parent.name.text;
      }
    }
    return null;
  };

  let out: KvWrites = { keys: new Set(), prefixes: new Set(), unresolved: [] };
  let grew = true;

  const where = (mod: Module, node: ts.Node) =>
    `${mod.path}:${mod.file.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${node.getText()}`;

  // Records the keys an expression can stand for, judging by its syntax. Both branches of a
  // conditional count, since either may run. A shape it does not recognise goes to unresolved
  // instead of being ignored, and so does a template that starts with a placeholder, which has no
  // prefix to record.
  function keysOf(mod: Module, expr: ts.Node, depth = 0): void {
    const e = unwrap(expr);
    // Constants that refer to each other in a circle would recurse without end; past this depth
    // the expression is reported.
    if (depth > 20) out.unresolved.push(where(mod, e));
    else if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) out.keys.add(e.text);
    else if (ts.isTemplateExpression(e) && e.head.text !== '') out.prefixes.add(e.head.text);
    else if (ts.isConditionalExpression(e)) {
      keysOf(mod, e.whenTrue, depth + 1);
      keysOf(mod, e.whenFalse, depth + 1);
    } else if (ts.isArrayLiteralExpression(e)) {
      for (const el of e.elements) keysOf(mod, el, depth + 1);
    } else if (ts.isIdentifier(e)) {
      const param = parameterOf(e);
      // A parameter has no value here; its keys are found at the call sites once the function is
      // registered as a writer.
      if (param) return forward(mod, e, param, false);
      const found = origin(mod, e.text);
      if (!found) return void out.unresolved.push(where(mod, e));
      // Goes on in the declaring module, because names inside the initializer have to be resolved
      // there and not where the key was used.
      for (const init of found.mod.decls.get(found.name) ?? []) keysOf(found.mod, init, depth + 1);
    } else if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
      const found = origin(mod, e.expression.text);
      // For a use such as KEYS.day this finds the object literal behind KEYS, with any
      // Object.freeze removed, and picks the property whose name is written as day.
      const member = (found?.mod.decls.get(found.name) ?? [])
        .map(unwrap)
        .filter(ts.isObjectLiteralExpression)
        .flatMap((o) => o.properties)
        .find((p) => ts.isPropertyAssignment(p) && p.name.getText() === e.name.text);
      if (found && member && ts.isPropertyAssignment(member))
        keysOf(found.mod, member.initializer, depth + 1);
      else out.unresolved.push(where(mod, e));
    } else out.unresolved.push(where(mod, e));
  }

  // The counterpart of keysOf for lists of rows: it reaches the `key` member of each row and
  // leaves tracing that value to keysOf.
  function rowKeysOf(mod: Module, expr: ts.Node): void {
    const e = unwrap(expr);
    if (ts.isArrayLiteralExpression(e)) {
      for (const el of e.elements) {
        if (ts.isSpreadElement(el)) rowKeysOf(mod, el.expression);
        else rowKeyOf(mod, unwrap(el));
      }
    } else if (ts.isConditionalExpression(e)) {
      rowKeysOf(mod, e.whenTrue);
      rowKeysOf(mod, e.whenFalse);
    } else if (
      ts.isCallExpression(e) &&
      ts.isPropertyAccessExpression(e.expression) &&
      e.expression.name.text === 'map'
    ) {
      // list.map((key) => ({ key, value })): the keys are the list's entries.
      const cb = e.arguments[0];
      // An arrow that returns an object literal has it in parentheses, so the body must be
      // unwrapped before its type is tested.
      const body = cb && ts.isArrowFunction(cb) ? unwrap(cb.body) : null;
      const param = cb && ts.isArrowFunction(cb) ? cb.parameters[0]?.name.getText() : undefined;
      const key = body && ts.isObjectLiteralExpression(body) ? keyMember(body) : null;
      // Holds only if the row's key is the callback's own first parameter: ['a.x',
      // 'a.y'].map((key) => ({ key, value })) gives a.x and a.y. A key computed from the parameter
      // is reported as unresolved.
      if (key && ts.isIdentifier(key) && key.text === param) keysOf(mod, e.expression.expression);
      else out.unresolved.push(where(mod, e));
    } else if (ts.isIdentifier(e) && parameterOf(e)) {
      // Registers the function with rows set, so its callers' arguments are read as lists too.
      forward(mod, e, parameterOf(e) as { fn: string; index: number }, true);
    } else out.unresolved.push(where(mod, e));
  }

  // Accepts both `{ key }` and `{ key: expr }`; the shorthand gives back the identifier itself,
  // which is then traced like any other.
  const keyMember = (o: ts.ObjectLiteralExpression): ts.Node | null => {
    for (const p of o.properties) {
      if (ts.isShorthandPropertyAssignment(p) && p.name.text === 'key') return p.name;
      if (ts.isPropertyAssignment(p) && p.name.getText() === 'key') return p.initializer;
    }
    return null;
  };

  function rowKeyOf(mod: Module, el: ts.Node): void {
    const key = ts.isObjectLiteralExpression(el) ? keyMember(el) : null;
    if (key) keysOf(mod, key);
    else out.unresolved.push(where(mod, el));
  }

  /** A key or rows handed in by a parameter: the function becomes a writer, and its callers are walked. */
  function forward(
    mod: Module,
    id: ts.Identifier,
    param: { fn: string; index: number },
    rows: boolean,
  ): void {
    if (param.index < 0) return void out.unresolved.push(where(mod, id));
    const name = `${mod.path}#${param.fn}`;
    if (!writers.has(name)) {
      // Calls to this function may lie in modules already visited in this pass, so another pass
      // has to follow.
      writers.set(name, { index: param.index, rows });
      grew = true;
    }
  }

  // Repeats the walk until a pass finds no new writer. Each helper is added once and the sources
  // hold a limited number of functions, so this ends, and the last pass has run with the full set
  // of writers.
  while (grew) {
    grew = false;
    // Each pass visits every call again, so results start empty; otherwise unresolved, being an
    // array, would list the same write once per pass.
    out = { keys: new Set(), prefixes: new Set(), unresolved: [] };
    for (const mod of mods.values()) {
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
          // Writers are matched by declaring module and name, so an alias or a re-export still
          // leads to 'store/kv.ts#setKv', while an unrelated function called setKv elsewhere does
          // not match.
          const found = origin(mod, node.expression.text);
          const writer = found && writers.get(`${found.mod.path}#${found.name}`);
          const inside = enclosingFn(node);
          const self = inside !== null && `${mod.path}#${inside}`;
          // Inside a seed or a data writer the keys come from the caller or from stored rows, so
          // there is no literal to trace.
          const skip = self && (Object.hasOwn(SEEDS, self) || DATA_WRITERS.has(self));
          const arg = writer ? node.arguments[writer.index] : undefined;
          if (writer && arg && !skip) {
            if (writer.rows) rowKeysOf(mod, arg);
            else keysOf(mod, arg);
          }
        }
        // Arguments and nested functions are visited whether or not this call was a write, so a
        // write inside another call is found too.
        ts.forEachChild(node, visit);
      };
      visit(mod.file);
    }
  }
  return out;
}
