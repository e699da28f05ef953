import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/**
 * The app's own modules that the start evaluates before anything else: those `main.ts` imports
 * statically, and theirs in turn (type-only imports and dynamic `import()` left out: the first
 * are erased, the second load later).
 */
function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(
      /^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm,
    ))
      visit(resolve(dirname(file), m[1]));
  };
  visit(entry);
  return new Set([...seen].map((f) => relative(SRC, f).split('\\').join('/')));
}

/**
 * The app's own modules that some module of the app loads with a dynamic `import()` (the screens
 * of `view/screens.ts`, the other tabs' roots, the handlers of the `later(...)` rows, the kept
 * place's code, the wrapper's...): each is meant to come after the first screen, or only when
 * needed. A `typeof import()` is a type, and loads nothing.
 */
function lazilyLoaded(): string[] {
  const modules = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith('testing'),
  );
  const targets = new Set<string>();
  for (const module of modules) {
    const file = join(SRC, module);
    for (const m of readFileSync(file, 'utf8').matchAll(/(?<!typeof\s+)\bimport\(\s*['"](\.[^'"]+)['"]/g))
      targets.add(
        relative(SRC, resolve(dirname(file), m[1]))
          .split('\\')
          .join('/'),
      );
  }
  return [...targets].sort();
}

describe('the modules a start evaluates', () => {
  const graph = staticGraph(join(SRC, 'main.ts'));
  const lazy = lazilyLoaded();

  it('are found by following the imports (the screen of the first tab among them)', () => {
    expect(graph).toContain('view/MainView.ts');
    expect(graph).toContain('view/competition/CompetitionSearchView.ts');
  });

  it("leave out the native wrapper's code: a browser has none, and the wrapper loads it itself", () => {
    const native = [...graph].filter((f) => f.startsWith('native/'));
    // Asking whether the wrapper is there, and the favourites' storage, are needed by every start.
    expect(native.sort()).toEqual(['native/platform.ts', 'native/storage.ts']);
  });

  it('are told apart from the lazily loaded ones, found in the code', () => {
    expect(lazy).toEqual(
      expect.arrayContaining([
        'view/club/ClubDetailView.ts',
        'view/AboutView.ts',
        'view/toolkit/ModalOverlay.ts',
        'controller/handlers/clubs.ts',
        'native/wrapper.ts',
      ]),
    );
  });

  it.each(lazy)('leave out %s: no plain import brings it into the start', (module) => {
    expect(graph).not.toContain(module);
  });
});
