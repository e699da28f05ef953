/*
 * Checks how web addresses become record links and how the installed listener opens them, using a
 * fake App plugin in place of the wrapper's. The last case reads the Android project's own files
 * as text, since the links only reach the app if the manifest and the Gradle script agree on the
 * host.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordLink } from '../history/recordLinks.ts';
import { installAppLinks, linkOfUrl, type AppLinksApp } from './appLinks.ts';

/** The App plugin: a launch address, and arrivals the test sends (also during registration). */
function fakeApp(launch: string | null, duringRegistration: string[] = []) {
  // Stays null until addListener runs, so arrive does nothing before installation.
  let listener: ((e: { url: string }) => void) | null = null;
  const remove = vi.fn();
  const app: AppLinksApp = {
    getLaunchUrl: async () => (launch === null ? undefined : { url: launch }),
    addListener: async (_name, fn) => {
      listener = fn;
      // Delivers these addresses before addListener resolves, which is the moment a platform may
      // repeat the launch link.
      for (const url of duringRegistration) fn({ url });
      return { remove };
    },
  };
  return { app, remove, arrive: (url: string) => listener?.({ url }) };
}

describe('links handed over by the system inside the native wrapper', () => {
  // Only the hash names a record, so path and query do not matter. The javascript: address parses
  // and carries a valid-looking hash; it is the protocol check that rejects it.
  it.each([
    ['https://gorvo.example.sk/#/klub/12', { kind: 'klub', id: '12' }],
    ['https://gorvo.example.sk/app/?utm=x#/zapas/7', { kind: 'zapas', id: '7' }],
    ['https://gorvo.example.sk/', null],
    ['https://gorvo.example.sk/#/showTab/klubyTab/club-detail-view', null],
    ['javascript:alert(1)//#/klub/1', null],
    ['not an address', null],
  ])('%s names %j', (url, link) => {
    expect(linkOfUrl(url)).toEqual(link);
  });

  it('opens the starting link once, even when the platform reports it again, and later arrivals', async () => {
    const launch = 'https://gorvo.example.sk/#/hrac/5';
    const { app, arrive, remove } = fakeApp(launch, [launch]);
    const opened: RecordLink[] = [];
    // The repeated launch address arrives while the listener is being registered and is skipped as
    // an echo; the launch link itself is opened after registration, so the list holds it once.
    const uninstall = await installAppLinks((l) => opened.push(l), { native: true, app });
    expect(opened).toEqual([{ kind: 'hrac', id: '5' }]);
    arrive('https://gorvo.example.sk/#/klub/1');
    arrive('https://gorvo.example.sk/#/nothing');
    // The echo is forgotten at the first arrival, whatever its address, so the same link now
    // counts as new.
    arrive(launch); // tapped again later: opens again
    expect(opened).toEqual([
      { kind: 'hrac', id: '5' },
      { kind: 'klub', id: '1' },
      { kind: 'hrac', id: '5' },
    ]);
    uninstall();
    expect(remove).toHaveBeenCalled();
  });

  it('a start without a link opens nothing; in the browser nothing is installed', async () => {
    const { app } = fakeApp(null);
    const open = vi.fn();
    await installAppLinks(open, { native: true, app });
    // Spied on only after the native install, so just the browser install is measured.
    const spy = vi.spyOn(app, 'addListener');
    await installAppLinks(open, { native: false, app });
    expect(open).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the Android app', () => {
  it('opens https links of the public host in the app, verified against the host', async () => {
    const { readFileSync } = await import('node:fs');
    // Resolved from the working directory, so the tests must be started in the project root.
    const manifest = readFileSync(`${process.cwd()}/android/app/src/main/AndroidManifest.xml`, 'utf8');
    // Without a match the text is empty, and the expectations below fail with a readable message.
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // The manifest holds the literal placeholder linkHost, which the manifestPlaceholders line
    // checked below fills in.
    expect(filter).toMatch(/<data android:scheme="https" android:host="\$\{linkHost\}"/);
    const gradle = readFileSync(`${process.cwd()}/android/app/build.gradle`, 'utf8');
    expect(gradle).toMatch(/System\.getenv\('VITE_PUBLIC_URL'\)/);
    expect(gradle).toMatch(/manifestPlaceholders = \[linkHost: publicUri\.host/);
  });
});
