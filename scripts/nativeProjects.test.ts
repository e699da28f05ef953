// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PUBLIC_URL, LINKS_XCCONFIG, linksXcconfig } from './native-links.ts';

/**
 * Checks settings that have to agree across the web page, the Android project and the iOS project,
 * by reading their files as text. Nothing is built or run, so the patterns depend on the exact
 * wording of the Java, Gradle and Xcode sources, and a harmless rewording there can fail a test.
 * Values that name another file, such as an XML resource or a base configuration, are followed to
 * that file. Only the link tests call project code, the generator of the iOS link settings.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string): string => readFileSync(join(root, file), 'utf8');

describe('how the status bar, notch and gesture bar reach the page', () => {
  it('through the web view’s own env() values: neither wrapper pads the web view as well', () => {
    const config = JSON.parse(read('capacitor.config.json')) as {
      android: { adjustMarginsForEdgeToEdge?: string };
      ios?: { contentInset?: string };
    };
    expect(config.android.adjustMarginsForEdgeToEdge).toBe('disable');
    expect(config.ios?.contentInset).toBe('never');
    // Without viewport-fit=cover the page is laid out inside the insets on iOS, and its env()
    // values stay 0.
    expect(read('index.html')).toMatch(/name="viewport"[^>]*viewport-fit=cover/);
  });

  it('on Android a WebView too old to report them keeps clear of the bars by margins, consuming them', () => {
    expect(read('android/app/src/main/java/sk/gorvo/mobile/MainActivity.java')).toContain(
      'EdgeInsets.keepContentClear(getBridge().getWebView());',
    );
    const edges = read('android/app/src/main/java/sk/gorvo/mobile/EdgeInsets.java');
    expect(edges).toContain('FIRST_REPORTING_WEBVIEW = 140');
    // The early return leaves newer web views without margins, as they report the insets to the
    // page themselves.
    expect(edges).toMatch(/if \(webViewMajor\(\) >= FIRST_REPORTING_WEBVIEW\) return;/);
    // Consumed, so the web view's env() values stay 0 under the margins: padded once.
    expect(edges).toContain('return WindowInsetsCompat.CONSUMED;');
  });
});

describe('the Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('takes predictive back, and a change of the font size without restarting the page', () => {
    // The empty fallback turns a missing tag into a failed expectation that shows the text, not a
    // TypeError.
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:enableOnBackInvokedCallback="true"');
    // Split into single names, so fontScale has to be a whole entry. Android recreates the
    // activity for a change that is not listed, which would reload the page.
    const changes = /android:configChanges="([^"]*)"/.exec(manifest)?.[1].split('|') ?? [];
    expect(changes).toContain('fontScale');
  });

  it("shares through its file provider only the cache's shared folder", () => {
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain('android:exported="false"');
    const name = /android:resource="@xml\/(\w+)"/.exec(provider)?.[1];
    const paths = [
      ...read(`android/app/src/main/res/xml/${name}.xml`).matchAll(/<([\w-]+-path)\b([^>]*)\/>/g),
    ];
    // The whole list is compared, so a second path element fails as much as a wider folder does.
    expect(paths.map(([, kind, attributes]) => [kind, /path="([^"]*)"/.exec(attributes)?.[1]])).toEqual([
      ['cache-path', 'shared/'],
    ]);
  });
});

describe('app links on iOS', () => {
  it('come from the same public address as the Android intent filter, with the same default', () => {
    const gradleDefault = /\?: '(https:[^']+)'\)/.exec(read('android/app/build.gradle'))?.[1];
    expect(gradleDefault).toBe(DEFAULT_PUBLIC_URL);
    // The committed file must equal the generator's output for the default address, character for
    // character.
    expect(read(LINKS_XCCONFIG)).toBe(linksXcconfig(DEFAULT_PUBLIC_URL));
  });

  it.each([
    ['https://gorvo.example.sk/', 'GORVO_LINK_HOST = gorvo.example.sk'],
    ['https://links.example.org/app/', 'GORVO_LINK_HOST = links.example.org'],
  ])('%s gives %s', (url, line) => {
    // The line break shows that the host ends the line: for the second address, /app/ must not
    // follow it.
    expect(linksXcconfig(url)).toContain(line + '\n');
  });

  // The first is a well-formed address and is refused for its scheme, the second because it does
  // not parse.
  it.each(['http://gorvo.example.sk/', 'not an address'])('refuses %s', (url) => {
    expect(() => linksXcconfig(url)).toThrow();
  });

  it('are claimed by an entitlements file that both build configurations sign with', () => {
    const entitlements = read('ios/App/App/App.entitlements');
    expect(entitlements).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(GORVO_LINK_HOST\)<\/string>\s*<\/array>/,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Captures the settings between a configuration's opening and its closing name. Project and
    // target both have a configuration of each name, so the pattern is global and gives several
    // matches.
    const target = (name: string) =>
      new RegExp(`/\\* ${name} \\*/ = \\{\\s*isa = XCBuildConfiguration;([\\s\\S]*?)name = ${name};`, 'g');
    for (const name of ['Debug', 'Release']) {
      // The target's configuration is the one with the bundle identifier (the project's has none).
      const configs = [...project.matchAll(target(name))].map((m) => m[1]);
      const app = configs.find((c) => c.includes('PRODUCT_BUNDLE_IDENTIFIER'));
      expect(app, name).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
      // Xcode writes the referenced file's name in a comment after its id, which is what is
      // captured here.
      const base = /baseConfigurationReference = \w+ \/\* ([\w.]+) \*\//.exec(app ?? '')?.[1];
      // The host may come from links.xcconfig directly or through another base file that includes
      // it. With no base at all, the read throws and the test fails.
      const settings = base === 'links.xcconfig' ? read(LINKS_XCCONFIG) : read('ios/' + base);
      expect(
        settings.includes('GORVO_LINK_HOST') || settings.includes('#include "App/links.xcconfig"'),
        name,
      ).toBe(true);
    }
    expect(project).toMatch(/path = App\.entitlements;/);
  });
});
