/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = __dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${path.relative(ROOT, from)} imports ${specifier}, which names no file`);
}

/** Every module of the simulator with the modules it imports; type-only imports count too. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(ROOT)) {
    const imported = ts
      .preProcessFile(fs.readFileSync(file, 'utf8'), true, true)
      .importedFiles.map((f) => resolve(file, f.fileName))
      .filter((target): target is string => target !== null);
    graph.set(file, imported);
  }
  return graph;
}

/** A circle for every edge that leads back along the path; none exactly when the graph has none. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (node: string) => {
    const at = onPath.indexOf(node);
    if (at >= 0) {
      found.push(onPath.slice(at).concat(node));
      return;
    }
    if (done.has(node)) return;
    onPath.push(node);
    for (const next of graph.get(node) ?? []) visit(next);
    onPath.pop();
    done.add(node);
  };
  for (const node of graph.keys()) visit(node);
  return found;
}

describe('the simulator modules', () => {
  it('import one another without a circle', () => {
    const graph = importGraph();
    expect(graph.size).toBeGreaterThan(40);
    const named = cycles(graph).map((c) => c.map((f) => path.relative(ROOT, f)).join(' -> '));
    expect(named).toEqual([]);
  });

  // The generated world and the helpers know nothing of the running service, and the HTTP plumbing
  // nothing of what is served; the service's state knows nothing of how it is served.
  it.each([
    ['lib', ['world', 'service', 'api', 'http', 'feed']],
    ['world', ['service', 'api', 'http', 'feed']],
    ['service', ['api', 'http', 'feed']],
    ['http', ['world', 'service', 'api', 'feed']],
  ])('keep %s/ free of imports from %j', (folder, forbidden) => {
    const folderOf = (file: string) => path.relative(ROOT, file).split(path.sep)[0];
    const offending = [...importGraph()]
      .filter(([file]) => folderOf(file) === folder && !file.endsWith('.test.ts'))
      .flatMap(([file, imported]) =>
        imported
          .filter((target) => forbidden.includes(folderOf(target) ?? ''))
          .map((target) => `${path.relative(ROOT, file)} -> ${path.relative(ROOT, target)}`),
      );
    expect(offending).toEqual([]);
  });

  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(cycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
  });
});
