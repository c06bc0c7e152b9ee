// Test runs only: a named import from a folder's index.ts is pointed at the modules that define the names,
// so a test loads what it uses instead of every module the index gathers. The source keeps importing through
// index.ts (the layer rules read it there); modules install nothing as they load, so skipping an index changes
// nothing but the count of modules loaded. A test that mocks a module must mock the module that defines it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

interface ExportsOf {
  /** Exported name -> where it comes from: another module and its name there, or this module itself. */
  named: Map<string, { from: string | null; name: string }>;
  /** Modules re-exported whole (`export * from`). */
  stars: string[];
}

interface Origin {
  file: string;
  name: string;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

const isIndex = (file: string): boolean => /\/index\.tsx?$/.test(file);

function scriptKind(file: string): ts.ScriptKind {
  return file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

function parse(file: string, text: string): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, scriptKind(file));
}

/** The names a declaration binds, through destructuring (`export const { a, b } = make()`). */
function boundNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((el) => (ts.isBindingElement(el) ? boundNames(el.name) : []));
}

const hasExport = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/**
 * A statement this rewrites: `import { a, b as c } from './x'` (no default, not type-only) or, outside an
 * index, `export { a } from './x'`; null for any other.
 */
function namedList(
  st: ts.Statement,
  inIndex: boolean,
): { keyword: 'import' | 'export'; spec: string; elements: readonly ts.ImportOrExportSpecifier[] } | null {
  if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
    const clause = st.importClause;
    if (!clause || clause.isTypeOnly || clause.name) return null;
    if (!clause.namedBindings || !ts.isNamedImports(clause.namedBindings)) return null;
    return { keyword: 'import', spec: st.moduleSpecifier.text, elements: clause.namedBindings.elements };
  }
  if (ts.isExportDeclaration(st) && !inIndex && !st.isTypeOnly && st.moduleSpecifier) {
    if (!ts.isStringLiteral(st.moduleSpecifier) || !st.exportClause || !ts.isNamedExports(st.exportClause)) {
      return null;
    }
    return { keyword: 'export', spec: st.moduleSpecifier.text, elements: st.exportClause.elements };
  }
  return null;
}

export function directImports(extensions: readonly string[]): Plugin {
  // Both are read once per run; a watched run forgets what changed.
  const cache = new Map<string, ExportsOf | null>();
  const resolved = new Map<string, string | null>();

  /** A relative specifier as the app's resolver reads it: the web variants first, then a folder's index. */
  function resolveFrom(importer: string, spec: string): string | null {
    const base = path.resolve(path.dirname(importer), spec);
    const known = resolved.get(base);
    if (known !== undefined) return known;
    const candidates = [
      ...(/\.[cm]?[jt]sx?$/.test(spec) ? [base] : []),
      ...extensions.map((ext) => base + ext),
      path.join(base, 'index.ts'),
      path.join(base, 'index.tsx'),
    ];
    const found = candidates.find(isFile) ?? null;
    resolved.set(base, found);
    return found;
  }

  /** The value exports a module declares or passes on; types are left out, the compiler drops them anyway. */
  function exportsOf(file: string): ExportsOf | null {
    const known = cache.get(file);
    if (known !== undefined) return known;
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      cache.set(file, null);
      return null;
    }
    const sf = parse(file, text);
    const named = new Map<string, { from: string | null; name: string }>();
    const stars: string[] = [];
    const imported = new Map<string, { from: string; name: string }>();
    const unknown = (): ExportsOf => {
      // Something this reader does not follow: every name stays with the module itself.
      const whole: ExportsOf = { named: new Map(), stars: [] };
      cache.set(file, whole);
      return whole;
    };
    for (const st of sf.statements) {
      if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && st.importClause) {
        const from = st.moduleSpecifier.text.startsWith('.')
          ? resolveFrom(file, st.moduleSpecifier.text)
          : null;
        const bindings = st.importClause.namedBindings;
        if (from && bindings && ts.isNamedImports(bindings)) {
          for (const el of bindings.elements) {
            imported.set(el.name.text, { from, name: (el.propertyName ?? el.name).text });
          }
        }
      } else if (ts.isExportDeclaration(st)) {
        if (st.isTypeOnly) continue;
        const spec =
          st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : null;
        const from = spec ? (spec.startsWith('.') ? resolveFrom(file, spec) : null) : null;
        if (spec && !from) return unknown();
        if (!st.exportClause) {
          stars.push(from!);
        } else if (ts.isNamedExports(st.exportClause)) {
          for (const el of st.exportClause.elements) {
            if (el.isTypeOnly) continue;
            const local = (el.propertyName ?? el.name).text;
            const via = from ? { from, name: local } : (imported.get(local) ?? { from: null, name: local });
            named.set(el.name.text, via);
          }
        } else {
          named.set(st.exportClause.name.text, { from: null, name: st.exportClause.name.text });
        }
      } else if (ts.isExportAssignment(st)) {
        named.set('default', { from: null, name: 'default' });
      } else if (hasExport(st)) {
        if (ts.isVariableStatement(st)) {
          for (const d of st.declarationList.declarations) {
            for (const name of boundNames(d.name)) named.set(name, { from: null, name });
          }
        } else if (
          (ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st) || ts.isEnumDeclaration(st)) &&
          st.name
        ) {
          const isDefault = (ts.getModifiers(st) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
          const name = isDefault ? 'default' : st.name.text;
          named.set(name, { from: null, name });
        }
      }
    }
    const found: ExportsOf = { named, stars };
    cache.set(file, found);
    return found;
  }

  /** The module that defines an export of an index, following indexes that pass it on; null when unsure. */
  function origin(file: string, name: string, depth = 0): Origin | null {
    const info = exportsOf(file);
    if (!info || depth > 20) return null;
    const entry = info.named.get(name);
    if (entry) {
      if (!entry.from) return { file, name: entry.name };
      return isIndex(entry.from)
        ? origin(entry.from, entry.name, depth + 1)
        : { file: entry.from, name: entry.name };
    }
    for (const star of info.stars) {
      if (isIndex(star)) {
        const found = origin(star, name, depth + 1);
        if (found) return found;
      } else if (declares(star, name, depth + 1)) {
        return { file: star, name };
      }
    }
    return null;
  }

  function declares(file: string, name: string, depth: number): boolean {
    const info = exportsOf(file);
    if (!info || depth > 20) return false;
    return info.named.has(name) || info.stars.some((s) => declares(s, name, depth + 1));
  }

  return {
    name: 'mirelo:direct-imports',
    enforce: 'pre',
    watchChange(id, change) {
      cache.delete(id);
      if (change.event !== 'update') resolved.clear();
    },
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!/\.tsx?$/.test(file) || file.includes('/node_modules/') || !code.includes('import')) return null;
      const sf = parse(file, code);
      const edits: { start: number; end: number; text: string }[] = [];
      for (const st of sf.statements) {
        const list = namedList(st, isIndex(file));
        if (!list || !list.spec.startsWith('.')) continue;
        const index = resolveFrom(file, list.spec);
        if (!index || !isIndex(index)) continue;
        const kept: string[] = [];
        const types: string[] = [];
        const moved = new Map<string, string[]>();
        for (const el of list.elements) {
          const local = el.name.text;
          const imported = (el.propertyName ?? el.name).text;
          if (el.isTypeOnly) {
            types.push(imported === local ? local : `${imported} as ${local}`);
            continue;
          }
          const found: Origin | null = origin(index, imported);
          if (!found || found.file === index) {
            kept.push(el.getText(sf));
            continue;
          }
          const names = moved.get(found.file) ?? [];
          names.push(found.name === local ? local : `${found.name} as ${local}`);
          moved.set(found.file, names);
        }
        if (moved.size === 0) continue;
        const parts: string[] = [];
        // Types stay with the index: the compiler drops a type-only statement, so it loads nothing.
        if (types.length) parts.push(`${list.keyword} type { ${types.join(', ')} } from '${list.spec}';`);
        if (kept.length) parts.push(`${list.keyword} { ${kept.join(', ')} } from '${list.spec}';`);
        for (const [target, names] of moved) {
          let rel = path.relative(path.dirname(file), target);
          if (!rel.startsWith('.')) rel = `./${rel}`;
          parts.push(`${list.keyword} { ${names.join(', ')} } from '${rel}';`);
        }
        const start = st.getStart(sf);
        // Keep the line count, so that stack traces still point at the lines of the source.
        const lines = code.slice(start, st.end).split('\n').length - 1;
        edits.push({ start, end: st.end, text: parts.join(' ') + '\n'.repeat(lines) });
      }
      if (edits.length === 0) return null;
      let out = code;
      for (const e of edits.reverse()) out = out.slice(0, e.start) + e.text + out.slice(e.end);
      return { code: out, map: null };
    },
  };
}
