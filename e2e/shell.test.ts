/*
 * Checks the frame around the screens: the tab bar, the stacks of screens within the tabs, the
 * browser history, swipes, the loading mask, the alert, the full-window overlay and the
 * installable app's files. Most tests run in a fresh app, act as a user would, and then compare
 * the tab shown with the address hash. The two can differ on purpose, since tab taps and searches
 * record history entries while swipes and the bar's back button do not. Where an effect comes
 * later, the tests poll; a plain expect demands that it has already happened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browser, hash, inFreshApp, newPhonePage, openApp, useBrowser } from './support/harness.ts';
import { clubSearch, views } from './support/controls.ts';

useBrowser();

/**
 * In the order of the tab bar: the titles are compared in this order, and the swipe test walks the
 * tabs the same way.
 */
const TAB_IDS = ['sutazeTab', 'klubyTab', 'hraciTab', 'homeTab', 'viacTab'];

/** The id of the tab whose button is selected, checked against the content shown. */
async function shownTab(page: Page): Promise<string> {
  // The callback runs in the page and cannot see this module's variables, so the ids are handed
  // over as an argument.
  return page.locator(views.main).evaluate((main, ids) => {
    // The buttons sit in the shadow root of tab-view, out of reach of a plain query on main.
    const selected = ids.filter(
      (id) =>
        main.querySelector('tab-view')!.shadowRoot!.getElementById(id)!.getAttribute('aria-selected') ===
        'true',
    );
    // offsetParent is null for hidden elements but also for fixed ones, so a content that still
    // has boxes counts as visible too.
    const visible = [...main.querySelectorAll<HTMLElement>('tab-view > [data-tab]')]
      .filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
      .map((el) => el.dataset.tab);
    // Gives an id only when one button is selected, one content is visible and both agree.
    // Otherwise the result is a text such as "klubyTab|klubyTab,hraciTab", which equals no
    // expected id and shows the mismatch in the failure.
    return selected.length === 1 && visible.length === 1 && visible[0] === selected[0]
      ? selected[0]
      : `${selected}|${visible}`;
  }, TAB_IDS);
}

/**
 * Found by the search form it contains, so a back button in another tab's stack is not mistaken
 * for this one.
 */
const clubsStack = (page: Page) => page.locator('nav-stack', { has: page.locator(views.clubSearch) });
const clubsBack = (page: Page) => clubsStack(page).locator('button.back');

/**
 * Returns right after the tap. What follows, a list, the mask or an alert, is for the caller to
 * wait for.
 */
async function searchClubs(page: Page, nazov: string): Promise<void> {
  await page.locator(`#${clubSearch.nazovField}`).fill(nazov);
  await page.locator(`#${clubSearch.searchButton}`).click();
}

/** A quick horizontal drag with the mouse (pointer events, as a finger gives them). */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // 250 px across with only 4 px of vertical drift, so the movement is clearly horizontal.
  const [from, to] = direction === 'left' ? [320, 70] : [70, 320];
  await page.mouse.move(from, 400);
  await page.mouse.down();
  // Halfway, at x = 195 for both directions. The steps add moves in between, so the page sees a
  // drag and not a single jump.
  await page.mouse.move((from + to) / 2, 402, { steps: 2 });
  await page.mouse.move(to, 404, { steps: 2 });
  await page.mouse.up();
}

describe('the shell', () => {
  it('starts on the competitions tab with one history entry; back from it leaves the app', async () => {
    await inFreshApp(browser, async ({ page }) => {
      expect(await page.title()).toBe('Gorvo Mobile');
      expect(await shownTab(page)).toBe('sutazeTab');
      expect(await hash(page)).toBe(`#/showTab/sutazeTab/${views.competitionSearch}`);
      const titles = await Promise.all(TAB_IDS.map((id) => page.locator('#' + id).innerText()));
      expect(titles).toEqual(['Súťaže', 'Kluby', 'Hráči', 'Obľubené', 'Viac']);
      // The tab icons and the background are packaged pictures that load.
      const icons = await page.locator('tab-view button img').evaluateAll((imgs) =>
        Promise.all(
          (imgs as HTMLImageElement[]).map((img) =>
            img.decode().then(
              () => img.naturalWidth > 0,
              () => false,
            ),
          ),
        ),
      );
      // decode() rejects for a picture that cannot be loaded, which becomes false here. The five
      // values also pin the number of icons.
      expect(icons).toEqual([true, true, true, true, true]);
      // 844 px is the height of the phone window, so the picture fills it from top to bottom while
      // upright.
      expect(await page.locator(views.main).evaluate((el) => getComputedStyle(el).backgroundSize)).toBe(
        'auto 844px',
      );

      // With a single entry, one step back reaches the blank page the browser tab began with. A
      // second entry recorded at the start would keep the app open.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  });

  it('tab taps record entries; the back action pops screens and returns across tabs', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await page.locator('#klubyTab').click();
      // Read without polling: the tap must have recorded its entry by the time the click returns.
      expect(await hash(page)).toBe(`#/showTab/klubyTab/${views.clubSearch}`);
      await searchClubs(page, 'Slovan');
      await expect.poll(() => page.locator(views.clubList).isVisible()).toBe(true);
      expect(await hash(page)).toBe(`#/showTab/klubyTab/${views.clubList}`);
      expect(await clubsBack(page).getAttribute('aria-label')).toBe('Späť');

      await page.locator('#hraciTab').click();
      expect(await shownTab(page)).toBe('hraciTab');

      await page.goBack(); // back to the clubs tab, its list as it was left
      await expect.poll(() => shownTab(page)).toBe('klubyTab');
      expect(await page.locator(views.clubList).isVisible()).toBe(true);

      await page.goBack(); // the list is popped; the form keeps its text
      await expect.poll(() => page.locator(views.clubList).count()).toBe(0);
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');
      // At the root of the stack there is nothing to pop, so the button is not there at all.
      expect(await clubsBack(page).count()).toBe(0);

      await page.goBack(); // past the clubs tab's root: the tab before
      await expect.poll(() => shownTab(page)).toBe('sutazeTab');
      expect(await hash(page)).toBe(`#/showTab/sutazeTab/${views.competitionSearch}`);
    });
  });

  it('the bar back button pops without moving the history; a second tap returns the stack to its root', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await page.locator('#klubyTab').click();
      await searchClubs(page, 'Slovan');
      await expect.poll(() => page.locator(views.clubList).isVisible()).toBe(true);
      await clubsBack(page).click();
      // Not polled either: the pop is complete when the click returns.
      expect(await page.locator(views.clubList).count()).toBe(0);
      // The hash still names the list although the form is showing, which proves that the bar's
      // button left the history alone.
      expect(await hash(page)).toBe(`#/showTab/klubyTab/${views.clubList}`);

      // Builds the stack up again, this time two screens deep, so that the second tap has more
      // than one screen to remove.
      await searchClubs(page, 'Slovan');
      await expect.poll(() => page.locator(views.clubList).isVisible()).toBe(true);
      await page.locator(`${views.clubList} .row`).nth(0).click();
      await expect.poll(() => page.locator(views.clubDetail).isVisible()).toBe(true);
      const lengthBefore = await page.evaluate(() => history.length);

      // The clubs tab is already the selected one, so this tap clears its stack and does not
      // change tabs.
      await page.locator('#klubyTab').click();
      expect(await page.locator(`${views.clubList}, ${views.clubDetail}`).count()).toBe(0);
      expect(await clubsBack(page).count()).toBe(0);
      // Moving through the history is asynchronous, so the hash is polled, while the screens above
      // had to be gone at once.
      await expect.poll(() => hash(page)).toBe(`#/showTab/klubyTab/${views.clubSearch}`);
      expect(await shownTab(page)).toBe('klubyTab');
      // The history moved back; its later entries are still there to go forward to (browsers keep them).
      expect(await page.evaluate(() => history.length)).toBe(lengthBefore);

      // A single step leaves the clubs tab, so the history did stand at that tab's first entry and
      // not at a later one.
      await page.goBack();
      await expect.poll(() => shownTab(page)).toBe('sutazeTab');
    });
  });

  it('swipes move one tab at a time, stop at the ends, and record nothing', async () => {
    await inFreshApp(browser, async ({ context, page }) => {
      // There is no tab to the left of the first one, so this swipe must change nothing.
      await swipe(page, 'right');
      expect(await shownTab(page)).toBe('sutazeTab');
      // A tab's content whose code comes after the start shows once it has come.
      for (const next of ['klubyTab', 'hraciTab', 'homeTab', 'viacTab', 'viacTab']) {
        // The last tab is listed twice: the fifth swipe has nowhere to go and must stay there.
        await swipe(page, 'left');
        await expect.poll(() => shownTab(page)).toBe(next);
      }
      // Five swipes later the hash is still that of the start.
      expect(await hash(page)).toBe(`#/showTab/sutazeTab/${views.competitionSearch}`);

      // A finger, through the touch pipeline (a scroller beneath takes the pointer; the touch stays).
      const cdp = await context.newCDPSession(page);
      // The end of a touch is sent with an empty list of points, as the finger has left the glass;
      // its x is then unused.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
        });
      // From 80 to 320 is a drag to the right, which leads to the tab before: from viacTab to
      // homeTab.
      await touch('touchStart', 80);
      for (const x of [140, 200, 260, 320]) await touch('touchMove', x);
      await touch('touchEnd', 320);
      await expect.poll(() => shownTab(page)).toBe('homeTab');
    });
  });

  it('the mask shows "Načítavam..." and takes every tap until the answer comes', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await page.locator('#klubyTab').click();
      // A promise runs its callback at once, so release is the real resolver before the route can
      // use it. The empty function only gives the variable a value until then.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds back the search request and nothing else, so the mask stays up for as long as the
      // test needs.
      await page.route('**/GorvoMobileApp/rest/kluby/kluby?**', async (route) => {
        await held;
        await route.continue();
      });
      await searchClubs(page, 'Slovan');
      const mask = page.locator('.loading-mask');
      await expect.poll(() => mask.isVisible()).toBe(true);
      // It shows its text once the wait has gone on a moment.
      await expect.poll(async () => (await mask.innerText()).trim()).toBe('Načítavam...');
      const box = (await page.locator('#hraciTab').boundingBox())!;
      // A raw click at the tab's position, because a locator's click would wait until the mask no
      // longer covers the button.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The keys are tried as well: had the name field still taken input, its text would now be
      // longer than "Slovan".
      await page.keyboard.type('xyz');
      expect(await shownTab(page)).toBe('klubyTab');
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');
      release();
      await expect.poll(() => mask.isVisible()).toBe(false);
      await expect.poll(() => page.locator(views.clubList).isVisible()).toBe(true);
    });
  });

  it('the alert "Pozor!" shows over the screen with one button that closes it', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await page.locator('#klubyTab').click();
      // Two characters, one short of the three that the message asks for.
      await searchClubs(page, 'Sl');
      const dialog = page.locator('dialog.warning-dialog');
      await expect.poll(() => dialog.isVisible()).toBe(true);
      expect(await dialog.locator('.warning-title').innerText()).toBe('Pozor!');
      expect(await dialog.locator('.warning-message').innerText()).toBe(
        'Prosím, zadajte minimálne 3 znaky z názvu klubu alebo z IČO klubu.',
      );
      expect(await dialog.locator('button').count()).toBe(1);
      // Modal: the tab bar beneath cannot be used meanwhile.
      const box = (await page.locator('#hraciTab').boundingBox())!;
      // Clicked by position again, since a locator would wait for the dialog to stop covering the
      // tab.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(await shownTab(page)).toBe('klubyTab');
      await dialog.locator('button').click();
      // The dialog leaves the document in its close event, a moment after the click.
      await expect.poll(() => dialog.count()).toBe(0);
    });
  });

  it.each([
    [
      'pops in and out in 250 ms, ease-out',
      'no-preference',
      [{ duration: 250, easing: 'ease-out', props: ['opacity', 'transform'] }],
    ],
    ['appears and goes at once when less motion is asked for', 'reduce', []],
  ] as const)('the full-window overlay %s', async (_name, reducedMotion, expected) => {
    const { context, page, problems } = await newPhonePage(browser);
    // Set before the app opens, so the preference already holds whenever the app's code reads it.
    await page.emulateMedia({ reducedMotion });
    await openApp(page);
    // The overlay's code comes once the first screen is up.
    await page.waitForFunction(() => customElements.get('modal-overlay'));
    const timing = await page.evaluate(async (mainTag) => {
      // Only the members used here are typed; the class is fetched from the element registry
      // because the test cannot import it into the page.
      type Overlay = HTMLElement & { close(): Promise<void>; updateComplete: Promise<unknown> };
      const Ctor = customElements.get('modal-overlay') as unknown as {
        open(c: HTMLElement, l: string): Overlay;
      };
      const content = document.createElement('p');
      content.textContent = 'obsah';
      const overlay = Ctor.open(content, 'Prekrytie');
      // First the content is rendered, then a frame passes, so the opening animation exists by the
      // time it is read.
      await overlay.updateComplete;
      await new Promise(requestAnimationFrame);
      const panel = overlay.shadowRoot!.querySelector('.panel')!;
      const rect = overlay.getBoundingClientRect();
      // Turns an animation into plain data, as live objects cannot be returned from the page. Its
      // properties are taken from the first keyframe, less the bookkeeping keys, and sorted so
      // that their order does not matter.
      const describe = (a: Animation) => {
        const effect = a.effect as KeyframeEffect;
        const { duration, easing } = effect.getTiming();
        return {
          duration,
          easing,
          props: Object.keys(effect.getKeyframes()[0])
            .filter((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k))
            .sort(),
        };
      };
      // getAnimations leaves out finished animations that have no lasting effect, so this has to
      // be read while the overlay is still popping in.
      const popIn = panel.getAnimations().map(describe);
      const mainInert = (document.querySelector(mainTag) as HTMLElement).inert;
      // Not awaited yet: the closing animation can be looked at only while it runs.
      const closing = overlay.close();
      await new Promise(requestAnimationFrame);
      const popOut = panel.getAnimations().map(describe);
      // The clock starts a frame after close(), so a little less than the full 250 ms is measured.
      const started = performance.now();
      await closing;
      return {
        popIn,
        popOut,
        took: performance.now() - started,
        gone: !overlay.isConnected,
        rect: [rect.width, rect.height],
        mainInert,
        after: (document.querySelector(mainTag) as HTMLElement).inert,
      };
    }, views.main);
    // With reduced motion the expected list is empty, so both readings must find no animation at
    // all.
    expect(timing.popIn).toEqual(expected);
    expect(timing.popOut).toEqual(expected);
    // 150 ms leaves room for the frame already spent, yet rules out closing at once. The reduced
    // case must stay under 100 ms.
    if (expected.length) expect(timing.took).toBeGreaterThan(150);
    else expect(timing.took).toBeLessThan(100);
    expect(timing.gone).toBe(true);
    expect(timing.rect).toEqual([390, 844]);
    // While the overlay is open the main view is inert and takes no input; once it is closed that
    // must be undone, or the app would stay dead.
    expect([timing.mainInert, timing.after]).toEqual([true, false]);
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('turning the device sizes the background to the new window', async () => {
    await inFreshApp(browser, async ({ page }) => {
      // Width and height change places. The longer side is now the width, so the picture is sized
      // by width, where upright it was sized by height.
      await page.setViewportSize({ width: 844, height: 390 });
      await expect
        .poll(() => page.locator(views.main).evaluate((el) => getComputedStyle(el).backgroundSize))
        // Chromium leaves out the height's "auto" in the computed value.
        .toMatch(/^844px( auto)?$/);
    });
  });

  it('is an installable full-screen app whose worker keeps the shell and pictures, never registry answers', async () => {
    await inFreshApp(browser, async ({ page }) => {
      const manifestHref = await page.locator('link[rel=manifest]').getAttribute('href');
      // The link may be relative, so it is resolved against the base address before it is fetched.
      const manifest = await (await page.request.get(new URL(manifestHref!, baseUrl()).href)).json();
      expect(manifest).toMatchObject({ name: 'Gorvo Mobile', display: 'fullscreen' });
      expect(manifest.icons.map((i: { src: string }) => i.src)).toContain('resources/icons/Icon.png');
      // The worker is read as text, since the files it keeps are named in its script.
      const worker = await (await page.request.get(new URL('sw.js', baseUrl()).href)).text();
      expect(worker).toContain('index.html');
      expect(worker).toContain('resources/images/main-background.jpg');
      // Neither a registry path nor a quoted string starting with rest/ may appear, so the worker
      // names no registry address to keep.
      expect(worker).not.toMatch(/GorvoMobileApp\/rest|"rest\//);
      expect(await page.evaluate(() => globalThis.GorvoApp.app.baseURL)).toBe('/GorvoMobileApp/');
      const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
      expect(viewport).toMatch(/width=device-width/);
      expect(viewport).toMatch(/user-scalable=no/);
    });
  });
});
