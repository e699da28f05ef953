// Draws the native projects' launcher icons and splash pictures from the app's artwork, writes the
// resource files around them, and sets the version of package.json in the Android and iOS projects.
//
//   node --import tsx scripts/native-assets.ts              (everything)
//   node --import tsx scripts/native-assets.ts --version    (only the version; `npm version` runs it)
//
// What it drew is recorded in scripts/pictures/native-assets.json; `npm test` checks that the
// committed files are still what the artwork and package.json make.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ANDROID_GRADLE,
  drawingHash,
  IOS_PROJECT,
  LOCK_FILE,
  nativePictures,
  nativeTextFiles,
  sha256,
  withAndroidVersion,
  withIosVersion,
  type LockEntry,
} from './pictures/native.ts';
import type { Picture } from './pictures/artwork.ts';
import { draw, withDrawingPage } from './pictures/render.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function put(file: string, data: string | Buffer): Promise<void> {
  await mkdir(dirname(join(root, file)), { recursive: true });
  await writeFile(join(root, file), data);
}

/** The project files that carry the version, each with how it is set in that file's text. */
export const VERSION_FILES = [
  [ANDROID_GRADLE, withAndroidVersion],
  [IOS_PROJECT, withIosVersion],
] as const;

/** A picture's record in the lock, but for the hash of the file made of it. */
export const drawnEntry = (picture: Picture): Omit<LockEntry, 'sha256'> => ({
  file: picture.file,
  width: picture.width,
  height: picture.height,
  drawing: drawingHash(picture),
});

async function setVersion(): Promise<void> {
  const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as { version: string };
  for (const [file, set] of VERSION_FILES) {
    await put(file, set(await readFile(join(root, file), 'utf8'), version));
  }
  console.log(`version ${version} set in ${ANDROID_GRADLE} and ${IOS_PROJECT}`);
}

async function drawPictures(): Promise<void> {
  const lock: LockEntry[] = [];
  // The same drawing at the same size is drawn once (iOS keeps one splash at three scales).
  const drawn = new Map<string, Buffer>();
  await withDrawingPage(async (page) => {
    for (const picture of nativePictures()) {
      const entry = drawnEntry(picture);
      const data = drawn.get(entry.drawing) ?? (await draw(page, picture));
      drawn.set(entry.drawing, data);
      await put(picture.file, data);
      lock.push({ ...entry, sha256: sha256(data) });
      console.log(`${picture.file.padEnd(78)} ${picture.width}x${picture.height} ${data.length} B`);
    }
  });
  for (const [file, text] of Object.entries(nativeTextFiles())) await put(file, text);
  await put(LOCK_FILE, JSON.stringify(lock, null, 2) + '\n');
}

async function main(): Promise<void> {
  if (!process.argv.includes('--version')) await drawPictures();
  await setVersion();
}

// Only when run: the tests import its version files and lock entries without drawing or writing.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
