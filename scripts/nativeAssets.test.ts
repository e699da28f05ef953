// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawnEntry, VERSION_FILES } from './native-assets.ts';
import {
  ANDROID_GRADLE,
  IOS_PROJECT,
  LOCK_FILE,
  nativePictures,
  nativeTextFiles,
  sha256,
  versionCode,
  type LockEntry,
} from './pictures/native.ts';

/**
 * Holds the committed native projects to what the drawing code, package.json and the installed
 * plugins would give now. The lock file, read once at load, is the common reference: its entries
 * are compared with fresh drawings, with the PNG files on disk and with the pictures inside
 * Capacitor's template archives. The later groups compare the build files, backup rules, plugin
 * lists and git's view of key files with their sources. Nothing is written, so a failing test
 * means a file has to be regenerated or corrected elsewhere.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string): Buffer => readFileSync(join(root, file));
const lock = JSON.parse(read(LOCK_FILE).toString()) as LockEntry[];
const { version } = JSON.parse(read('package.json').toString()) as { version: string };

/** A PNG's size and colour type, from its header. */
function pngHeader(data: Buffer): { width: number; height: number; colourType: number } {
  // Byte 0 of the signature is not ASCII, so the check starts at the letters after it.
  expect(data.subarray(1, 4).toString()).toBe('PNG');
  // The first chunk has a fixed place: width at byte 16, height at 20, both big-endian, then bit
  // depth at 24 and colour type at 25.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data[25] };
}

/**
 * Gives paths relative to the repository with forward slashes on every platform, because they are
 * compared with the lock's file names as plain strings.
 */
function pngsUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.png'))
    .map((e) => relative(root, join(e.parentPath, e.name)).split(sep).join('/'));
}

/** The SHA-256 of every picture in one of the native project templates the CLI ships. */
function templatePictures(archive: string): Set<string> {
  const tar = gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets', archive)));
  const found = new Set<string>();
  // A tar is a run of 512-byte headers, each followed by its file's contents padded to a full
  // block.
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    // An archive ends in zero-filled blocks, whose name reads as empty.
    if (!name) break;
    // The size field is octal text ended by a NUL or space; an empty one counts as 0.
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    if (name.endsWith('.png')) found.add(sha256(tar.subarray(at + 512, at + 512 + size)));
    // Steps over the header and the padded contents: a file of 700 bytes takes two blocks, so the
    // next header is 512 + 1024 = 1536 bytes on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return found;
}

describe('the native pictures', () => {
  it('are drawn from the artwork as it is now (else run scripts/native-assets.ts)', () => {
    // The file's own hash is left out here, since a fresh drawing has no rasterised file yet; the
    // next test checks it. The order of the entries counts too.
    expect(lock.map(({ sha256: _, ...rest }) => rest)).toEqual(nativePictures().map(drawnEntry));
  });

  it('are the files the script made of them, at their sizes', () => {
    for (const entry of lock) {
      const data = read(entry.file);
      expect(sha256(data), entry.file).toBe(entry.sha256);
      expect(pngHeader(data), entry.file).toMatchObject({ width: entry.width, height: entry.height });
    }
  });

  it("are the only pictures of the projects, none of them the template's", () => {
    const ours = lock.map((e) => e.file).sort();
    // Both lists are sorted, as the directory walk and the lock have different orders. A picture
    // missing on either side fails.
    expect(
      [...pngsUnder('android/app/src/main/res'), ...pngsUnder('ios/App/App/Assets.xcassets')].sort(),
    ).toEqual(ours);
    const template = new Set([
      ...templatePictures('android-template.tar.gz'),
      ...templatePictures('ios-spm-template.tar.gz'),
    ]);
    // Without this, an archive walk that found nothing would let the next check pass emptily.
    expect(template.size).toBeGreaterThan(10);
    // Compared by content, so a template picture under another name is still found.
    expect(lock.filter((e) => template.has(e.sha256)).map((e) => e.file)).toEqual([]);
  });

  it('give iOS an app icon without transparency, as the store requires', () => {
    const icon = lock.find((e) => e.file.endsWith('AppIcon-512@2x.png'))!;
    expect(pngHeader(read(icon.file)).colourType).toBe(2); // RGB, no alpha channel
  });

  it('come with the resource files the script writes', () => {
    for (const [file, text] of Object.entries(nativeTextFiles()))
      expect(read(file).toString(), file).toBe(text);
  });
});

describe('the native version', () => {
  // The last row traces as 2 × 1 000 000 + 13 × 1000 + 999 = 2 013 999, with patch at its upper
  // limit.
  it.each([
    ['0.1.1', 1001],
    ['1.0.0', 1_000_000],
    ['2.13.999', 2_013_999],
  ])('%s is build number %i', (v, code) => {
    expect(versionCode(v)).toBe(code);
  });

  // Three of these do not match the pattern. 1.1000.0 does, but would give 2 000 000, the number
  // of 2.0.0.
  it.each(['1.0', '1.0.0-beta.1', '1.1000.0', 'v1.0.0'])('%s is refused', (v) => {
    expect(() => versionCode(v)).toThrow();
  });

  it("is package.json's in both projects (else run scripts/native-assets.ts --version)", () => {
    expect(VERSION_FILES.map(([file]) => file)).toEqual([ANDROID_GRADLE, IOS_PROJECT]);
    for (const [file, set] of VERSION_FILES) {
      const text = read(file).toString();
      // Setting the version a file already has must change nothing, so any difference means it
      // holds another one.
      expect(set(text, version), file).toBe(text);
    }
    expect(read(ANDROID_GRADLE).toString()).toContain(`versionName "${version}"`);
    expect(
      read(IOS_PROJECT)
        .toString()
        .match(/MARKETING_VERSION = [^;]+;/g),
    ).toEqual([`MARKETING_VERSION = ${version};`, `MARKETING_VERSION = ${version};`]);
  });
});

describe('the native projects', () => {
  it('back up the favourites, the Preferences file, and nothing else', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml').toString();
    // Taken from the installed plugin's source, so a changed group name there fails here instead
    // of leaving the favourites out of the backup.
    const preferencesGroup = /DEFAULTS\.group = "([^"]+)"/.exec(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ).toString(),
    )?.[1];
    expect(preferencesGroup).toBeDefined();
    for (const attribute of ['dataExtractionRules', 'fullBackupContent']) {
      const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
      const rules = read(`android/app/src/main/res/xml/${name}.xml`).toString();
      const includes = [...rules.matchAll(/<include\b[^>]*>/g)].map((m) => m[0]);
      // The newer rules format has separate sections for cloud backup and device transfer, each
      // needing its own include; the older has one list.
      expect(includes.length, attribute).toBe(attribute === 'dataExtractionRules' ? 2 : 1);
      for (const include of includes) {
        expect(include).toBe(`<include domain="sharedpref" path="${preferencesGroup}.xml" />`);
      }
    }
  });

  it('name every Capacitor plugin of package.json (else run npx cap sync)', () => {
    const { dependencies } = JSON.parse(read('package.json').toString()) as {
      dependencies: Record<string, string>;
    };
    const plugins = Object.keys(dependencies)
      .filter(
        (d) =>
          d.startsWith('@capacitor/') &&
          !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(d),
      )
      .map((d) => d.slice('@capacitor/'.length));
    expect(plugins.length).toBeGreaterThan(0);
    const settings = read('android/capacitor.settings.gradle').toString();
    const gradle = read('android/app/capacitor.build.gradle').toString();
    const swift = read('ios/App/CapApp-SPM/Package.swift').toString();
    for (const plugin of plugins) {
      expect(settings, plugin).toContain(`include ':capacitor-${plugin}'`);
      expect(gradle, plugin).toContain(`implementation project(':capacitor-${plugin}')`);
      expect(swift, plugin).toContain(`path: "../../../node_modules/@capacitor/${plugin}")`);
    }
  });

  it('commit no signing key or its passwords', () => {
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((f) => /(\.jks|\.keystore|(^|\/)keystore\.properties)$/.test(f))).toEqual([]);
    // Asks the ignore rules alone, so neither file has to exist. Git prints the ignored paths and
    // succeeds if at least one is, hence the count of two below.
    const ignored = execFileSync(
      'git',
      ['check-ignore', '--no-index', 'android/keystore.properties', 'android/release.jks'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(ignored.trim().split('\n')).toHaveLength(2);
  });
});
