/**
 * Every module that has a browser variant, and every platform facility that jest swaps for a
 * fake, takes its contract from `<module>.types.ts` beside it (a facility's folder: `types.ts`), and each of its variants holds
 * itself to that contract with `Implements`. A variant that took its types from a sibling, or
 * checked itself with `satisfies` alone, would leave a divergence for one build to find.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');
const fakes = path.join(root, 'test', 'fakes');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(file);
    return [file];
  });
}

// A platform facility is a folder (`index`, `index.web`, `types`); any other module with a
// browser variant is a file with its variants beside it (`.web`, `.types`).
const isFolder = (module: string) =>
  existsSync(path.join(src, module, 'index.ts')) || existsSync(path.join(src, module, 'index.tsx'));
const FOLDER_PARTS: Record<string, string> = {
  '': 'index',
  '.web': 'index.web',
  '.types': 'types',
};

const sourceOf = (module: string, suffix: string) =>
  ['.ts', '.tsx']
    .map((ext) =>
      isFolder(module)
        ? path.join(src, module, FOLDER_PARTS[suffix]! + ext)
        : path.join(src, module + suffix + ext),
    )
    .find(existsSync);

/** Each module with a contract ("platform/biometrics"), with the files of its variants. */
function modulesWithVariants(): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  const add = (module: string, file: string) =>
    modules.set(module, [...(modules.get(module) ?? []), file]);
  for (const file of filesUnder(src)) {
    const match = /^(.*?)(?:\/index)?\.web\.tsx?$/.exec(path.relative(src, file));
    const phones = match && sourceOf(match[1]!, '');
    if (match && phones) {
      add(match[1]!, phones);
      add(match[1]!, file);
    }
  }
  for (const file of filesUnder(fakes)) {
    const module = `platform/${path.basename(file).replace(/\.tsx?$/, '')}`;
    const phones = sourceOf(module, '');
    if (phones === undefined) continue;
    if (!modules.has(module)) add(module, phones);
    add(module, file);
  }
  return modules;
}

const modules = [...modulesWithVariants()];

it('finds the pairs and the faked facilities', () => {
  const names = modules.map(([module]) => module);
  expect(names).toEqual(
    expect.arrayContaining([
      'platform/biometrics',
      'platform/http',
      'platform/webView',
      'Widget/progressRing',
    ]),
  );
});

describe.each(modules)('%s', (module, variants) => {
  const contract = isFolder(module) ? 'types' : `${path.basename(module)}.types`;
  const phonesModule = isFolder(module) ? '(index|)' : path.basename(module);

  it('has its contract in a file of its own', () => {
    expect(sourceOf(module, '.types')).toBeDefined();
  });

  it.each(variants.map((file) => [path.relative(root, file), file]))(
    '%s takes the contract from it and holds itself to it exactly',
    (_name, file) => {
      const text = readFileSync(file, 'utf8');
      expect(text).toMatch(new RegExp(`from '[./a-z/]*${contract.replace('.', '\\.')}';`, 'i'));
      expect(text).toMatch(/ satisfies Implements</);
      // No variant takes types from the phones' module: the browser build resolves that name
      // to the browser variant itself.
      expect(text).not.toMatch(new RegExp(`from '[./a-z/]*/${phonesModule}';`, 'i'));
    },
  );
});
