/**
 * Fails when src/ has an import cycle, in the phones' module graph (plain files) or in the
 * browser build's (`.web` variants first, as Metro picks them). Every import that runs counts:
 * static imports, re-exports, `require()` and dynamic `import()`; type-only imports do not.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..', 'src');

/**
 * Walks the tree recursively and returns absolute paths; a `__tests__` folder yields an empty
 * list, so tests add no files to the graph.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The module names a file imports at run time. */
function runtimeImports(file: string): string[] {
  // Parsing alone is enough here: the walk looks at syntax only, so no program or type checker is
  // built.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      names.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      names.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // Only a literal argument gives a name; a computed `require(x)` adds no edge.
      names.push(node.arguments[0].text);
    }
    // Descends into every node, so a `require()` inside a function body counts like one at the top
    // of the file.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The cycles of one graph (Tarjan's strongly connected components of more than one file). */
function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const lowLinks = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // With a → b → c → b, the files get indices 0, 1 and 2. c meets b on the stack and takes low
  // link 1; b keeps 1, its own index, so it pops c and itself as one component. a stays at 0 and
  // pops alone, which is no cycle.
  const connect = (file: string): void => {
    indices.set(file, index);
    lowLinks.set(file, index++);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!indices.has(next)) {
        connect(next);
        lowLinks.set(file, Math.min(lowLinks.get(file)!, lowLinks.get(next)!));
      } else if (onStack.has(next)) {
        // Only files still on the stack may lower the link: one already popped belongs to a
        // finished component that cannot lead back here.
        lowLinks.set(file, Math.min(lowLinks.get(file)!, indices.get(next)!));
      }
    }
    // A lower link means that the file belongs to a component entered earlier, so it stays on the
    // stack for that one to pop.
    if (lowLinks.get(file) !== indices.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) found.push(component.sort());
  };
  // One start may not reach every file, so each file not yet visited starts a search of its own.
  for (const file of graph.keys()) if (!indices.has(file)) connect(file);
  return found;
}

const files = sourceFiles(root);
let failed = false;
for (const [build, suffixes] of [
  ['phones', ['']],
  ['browser', ['.web', '']],
] as const) {
  const options: ts.CompilerOptions = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    allowImportingTsExtensions: true,
    moduleSuffixes: [...suffixes],
  };
  // The phones' graph leaves out `.web` files; the browser's keeps both variants as nodes, while
  // its suffix order points imports at the `.web` one.
  const inGraph = files.filter((file) => build === 'browser' || !/\.web\.tsx?$/.test(file));
  const graph = new Map<string, string[]>();
  for (const file of inGraph) {
    // Packages, unresolved names and targets outside src/ drop out, leaving only edges within the
    // app.
    const targets = runtimeImports(file)
      .filter((name) => name.startsWith('.'))
      .map((name) => ts.resolveModuleName(name, file, options, ts.sys).resolvedModule)
      .map((resolved) => resolved?.resolvedFileName)
      .filter((target): target is string => target !== undefined && target.startsWith(root));
    graph.set(file, targets);
  }
  for (const cycle of cycles(graph)) {
    // Noted rather than exiting at once, so that one run reports the cycles of both graphs.
    failed = true;
    const names = cycle.map((file) => path.relative(root, file)).join(', ');
    console.error(`Import cycle in the ${build} graph: ${names}`);
  }
}
if (failed) process.exit(1);
console.log('No import cycle in the phones’ or the browser build’s graph.');
