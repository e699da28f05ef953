import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KEPT_PLACE_KEY } from '../history/keptPlace.ts';

/*
 * The wrappers cannot be built here; their rule for the kept place is checked in their source:
 * a new launch drops the place before the page can read it, a relaunch by the system keeps it,
 * and both name the store and key the page writes through the Preferences plugin.
 */

const read = (path: string): string => readFileSync(`${process.cwd()}/${path}`, 'utf8');

/** The body of the first method whose signature matches, up to its closing brace at that depth. */
function body(source: string, signature: RegExp): string {
  const at = source.search(signature);
  expect(at, String(signature)).toBeGreaterThanOrEqual(0);
  const open = source.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error('unbalanced ' + String(signature));
}

describe('the kept place inside the wrappers', () => {
  it('Android drops it at a start without a saved instance state, before the page loads', () => {
    const activity = read('android/app/src/main/java/sk/gorvo/mobile/MainActivity.java');
    const plugin = read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    );
    const store = /DEFAULTS\.group = "([^"]+)"/.exec(plugin)?.[1];
    expect(activity).toContain(`PREFERENCES_STORE = "${store}"`);
    expect(activity).toContain(`KEPT_PLACE_KEY = "${KEPT_PLACE_KEY}"`);

    const onCreate = body(activity, /void onCreate\(Bundle savedInstanceState\)/);
    const guarded = body(onCreate, /if \(savedInstanceState == null\)/);
    expect(guarded).toMatch(
      /getSharedPreferences\(PREFERENCES_STORE,[^)]*\)\.edit\(\)\.remove\(KEPT_PLACE_KEY\)\.commit\(\)/,
    );
    // Written before the bridge starts the page, which reads the place at its start.
    expect(onCreate.indexOf('remove(KEPT_PLACE_KEY)')).toBeLessThan(onCreate.indexOf('super.onCreate'));
  });

  it('iOS drops it at a launch without restored state, and asks the system to keep state', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    const plugin = read(
      'node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/Preferences.swift',
    );
    // The plugin keeps "group." + key in the standard defaults, its group by default "CapacitorStorage".
    const group = /init\(for group: Group = \.named\("([^"]+)"\)\)/.exec(plugin)?.[1];
    expect(plugin).toContain('return group + "."');
    expect(delegate).toContain(`keptPlaceKey = "${group}.${KEPT_PLACE_KEY}"`);

    const launched = body(delegate, /didFinishLaunchingWithOptions/);
    expect(body(launched, /if !restoringState/)).toContain(
      'UserDefaults.standard.removeObject(forKey: AppDelegate.keptPlaceKey)',
    );
    expect(body(delegate, /shouldRestoreSecureApplicationState/)).toMatch(
      /restoringState = true[\s\S]*return true/,
    );
    expect(body(delegate, /shouldSaveSecureApplicationState/)).toMatch(/return true/);
  });
});
