// Fails when the app's modules import each other in a cycle.
//
// The graph is the one the bundle has: each file of tsconfig.app.json is transpiled the way the
// build does (isolated modules), so imports that only carry types are dropped, and the
// remaining static imports, re-exports and lazy `import()` calls are its edges. Lazy edges count
// too: a cycle through one still ties the modules together, but it is marked "lazy" below.
//
// Usage: node scripts/check-cycles.mjs [tsconfig]   (default: tsconfig.app.json)
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const configPath = resolve(root, process.argv[2] ?? 'tsconfig.app.json');

const parsed = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: fail });
if (!parsed) fail(`cannot read ${configPath}`);
if (parsed.errors.length) fail(ts.formatDiagnostics(parsed.errors, formatHost()));

const options = parsed.options;
const files = parsed.fileNames.filter((f) => !f.endsWith('.d.ts')).map((f) => resolve(f));
const inGraph = new Set(files);
const cache = ts.createModuleResolutionCache(root, (name) => name, options);
const rel = (file) => relative(root, file);

/** @type {Map<string, Map<string, 'static' | 'lazy'>>} */
const graph = new Map();
for (const file of files) {
  const edges = new Map();
  for (const { specifier, lazy } of runtimeImports(file)) {
    const target = ts.resolveModuleName(specifier, file, options, ts.sys, cache).resolvedModule?.resolvedFileName;
    if (!target) continue;
    const to = resolve(target);
    if (!inGraph.has(to)) continue;
    // A static edge wins over a lazy one to the same module.
    if (!lazy || !edges.has(to)) edges.set(to, lazy ? 'lazy' : 'static');
  }
  graph.set(file, edges);
}

const cyclic = stronglyConnected(graph).filter((c) => c.length > 1 || graph.get(c[0])?.has(c[0]));
if (cyclic.length === 0) {
  console.log(`check-cycles: no import cycle among ${files.length} modules of ${rel(configPath)}`);
  process.exit(0);
}

console.error(`check-cycles: ${cyclic.length} group(s) of modules import each other in a cycle:\n`);
for (const [index, members] of cyclic.entries()) {
  const set = new Set(members);
  console.error(`${index + 1}. ${members.length} modules: ${members.map(rel).sort().join(', ')}`);
  for (const cycle of shortestCycles(graph, set)) {
    const steps = cycle.map((file, i) => {
      if (i === 0) return rel(file);
      return `${graph.get(cycle[i - 1])?.get(file) === 'lazy' ? '-(lazy)->' : '->'} ${rel(file)}`;
    });
    console.error(`   ${steps.join(' ')}`);
  }
  console.error('');
}
process.exit(1);

/** Imports left in the emitted JavaScript of one file, as the build emits it. */
function runtimeImports(file) {
  const source = readFileSync(file, 'utf8');
  const js = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { ...options, isolatedModules: true, module: ts.ModuleKind.ESNext, noEmit: false, declaration: false },
    reportDiagnostics: false,
  }).outputText;
  const out = ts.createSourceFile(`${file}.js`, js, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, lazy: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(out);
  return found;
}

/** Tarjan's algorithm, iterative so deep chains cannot overflow the stack. */
function stronglyConnected(g) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const result = [];
  for (const start of g.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, targets: [...g.get(start).keys()], next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      if (frame.next < frame.targets.length) {
        const to = frame.targets[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, targets: [...g.get(to).keys()], next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        result.push(component);
      }
    }
  }
  return result;
}

/** For each module of a group, the shortest cycle through it, without repeats. */
function shortestCycles(g, members) {
  const seen = new Set();
  const cycles = [];
  for (const start of [...members].sort()) {
    const previous = new Map([[start, null]]);
    const queue = [start];
    let closing = null;
    while (queue.length && !closing) {
      const node = queue.shift();
      for (const to of [...g.get(node).keys()].sort()) {
        if (!members.has(to)) continue;
        if (to === start) {
          closing = node;
          break;
        }
        if (!previous.has(to)) {
          previous.set(to, node);
          queue.push(to);
        }
      }
    }
    if (!closing) continue;
    const path = [];
    for (let n = closing; n !== null; n = previous.get(n)) path.unshift(n);
    path.push(start);
    // The same cycle found from another of its modules is printed once.
    const key = [...path.slice(0, -1)].sort().join('\n');
    if (seen.has(key)) continue;
    seen.add(key);
    cycles.push(path);
  }
  return cycles;
}

function formatHost() {
  return { getCanonicalFileName: (f) => f, getCurrentDirectory: () => root, getNewLine: () => '\n' };
}

function fail(message) {
  console.error(`check-cycles: ${typeof message === 'string' ? message : ts.flattenDiagnosticMessageText(message.messageText, '\n')}`);
  process.exit(2);
}
