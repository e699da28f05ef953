// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The config's file globs resolve against this folder, so it has to be the repository's root.
 * `foldersOf` reads its folders relative to the process's working directory instead, which `cwd`
 * here does not change, so the tests must be started from the root too.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The import rule's complaints about one import, in a module at `file` (from the repository's root). */
async function complaints(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport { x };\n`, { filePath: file });
  // The one-line module may break other rules as well; only the import rule's messages count here.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe("lint holds the modules to ARCHITECTURE.md's import table", () => {
  it.each([
    ['a record kind that reaches for a screen', 'src/model/x.ts', "import { x } from '../view/screens.ts';"],
    [
      'one area reaching into another',
      'src/view/club/x.ts',
      "import { x } from '../player/PlayerListView.ts';",
    ],
    [
      'a screen that knows the controller',
      'src/view/club/x.ts',
      "import { x } from '../../controller/tabs.ts';",
    ],
    [
      'a handler importing the Application',
      'src/controller/handlers/x.ts',
      "import { x } from '../Application.ts';",
    ],
    [
      'a type from a folder not in the row',
      'src/server/x.ts',
      "import type { x } from '../store/RecordStore.ts';",
    ],
    ['a re-export', 'src/history/x.ts', "export { x } from '../view/MainView.ts';"],
    [
      'the schedule reaching for the server',
      'src/schedule.ts',
      "import { x } from './server/LoadingMask.ts';",
    ],
    ['shared texts reaching for the schedule', 'src/texts.ts', "import { x } from './schedule.ts';"],
    ['app code using a test double', 'src/view/x.ts', "import { x } from '../testing/stubServer.ts';"],
    [
      'the stand-in using the app',
      'registry/src/routes/x.ts',
      "import { x } from '../../../src/model/club.ts';",
    ],
    ['the build using a screen', 'build/x.ts', "import { x } from '../src/view/screens.ts';"],
    [
      "a browser test using a screen's code",
      'e2e/x.test.ts',
      "import { x } from '../src/view/club/ClubListView.ts';",
    ],
  ])('catches %s', async (_name, file, line) => {
    // Exactly one, because each matching pattern reports separately. `../Application.ts` passes
    // the handlers' allowed `../` and is caught by the `never` pattern alone. From
    // `registry/src/routes`, two folders deep, `../../../src/model/club.ts` climbs three levels
    // and so leaves its own tree.
    expect(await complaints(file, line)).toHaveLength(1);
  });

  // The counterpart keeps the patterns from refusing too much: `../db/index.ts` climbs one level
  // of the two allowed, and `src/view/x.test.ts` passes because `src/` rows ignore tests.
  it.each([
    ['a record kind its conversion', 'src/model/x.ts', "import { x } from '../server/upperOrEmpty.ts';"],
    ['a module of its own folder', 'src/view/club/x.ts', "import { x } from './clubRows.ts';"],
    ['a screen the toolkit', 'src/view/club/x.ts', "import { x } from '../toolkit/Screen.ts';"],
    ['a handler the controller types', 'src/controller/handlers/x.ts', "import { x } from '../types.ts';"],
    ['the history the schedule', 'src/history/x.ts', "import { x } from '../schedule.ts';"],
    ['a screen of an area the schedule', 'src/view/club/x.ts', "import { x } from '../../schedule.ts';"],
    ['a unit test its test double', 'src/view/x.test.ts', "import { x } from '../testing/stubServer.ts';"],
    ['the stand-in its own tree', 'registry/src/routes/x.ts', "import { x } from '../db/index.ts';"],
    ['the build the endpoint table', 'build/x.ts', "import { x } from '../src/server/endpoints.ts';"],
    [
      "a browser test a screen's control ids",
      'e2e/x.test.ts',
      "import { x } from '../src/view/club/ClubListView.controls.ts';",
    ],
  ])('lets pass %s', async (_name, file, line) => {
    // Comparing with an empty list makes a failure print the messages, which name the row that
    // refused.
    expect(await complaints(file, line)).toEqual([]);
  });
});
