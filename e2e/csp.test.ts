/*
 * Checks the app's Content Security Policy from two sides. The first test reads the served page as
 * text and compares the policy in its meta tag with the response header and with the scripts the
 * page contains. The second opens the app in a browser, attempts things the policy forbids, and
 * expects both that they fail and that the harness's `problems.errors` records them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { baseUrl, browser, newPhonePage, openApp, useBrowser } from './support/harness.ts';

useBrowser();

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

describe('content security policy', () => {
  it('is the first thing in the built page and the header of its answer; an inline script only by its hash', async () => {
    const res = await fetch(baseUrl());
    const page = await res.text();
    // The policy's single quotes may be written as entities in the attribute, so they are decoded
    // before the comparison with the header.
    const meta = META.exec(page)?.[1].replace(/&#39;/g, "'");
    expect(meta).toBeDefined();
    // A policy in a meta tag does not govern what stands before it, so it has to precede the first
    // script.
    expect(page.indexOf('<meta http-equiv="Content-Security-Policy"')).toBeLessThan(page.indexOf('<script'));
    // `frame-ancestors` has no effect in a meta tag, which is why the header alone carries it.
    expect(res.headers.get('content-security-policy')).toBe(`${meta}; frame-ancestors 'none'`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Every script of the page is a file of the app, or the early script, allowed by its hash
    // alone; the policy allows no inline script that the page does not have.
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    const allowed = (/script-src ([^;]*)/.exec(meta!)?.[1] ?? '').split(' ');
    const hashes = allowed.filter((s) => s.startsWith("'sha256-"));
    const inline: string[] = [];
    for (const [, attrs, body] of scripts) {
      if (body.trim() === '') expect(attrs).toMatch(/\bsrc="\.\/assets\/[\w.-]+\.js"/);
      else {
        expect(attrs).toBe('');
        // The hash covers the exact text between the tags, whitespace included, so the smallest
        // edit to the inline script changes it. It is written in the form used by the policy so
        // that the two lists compare directly.
        inline.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
      }
    }
    expect(scripts.some(([, attrs]) => /type="module"/.test(attrs))).toBe(true);
    expect(inline).toHaveLength(1);
    expect(hashes).toEqual(inline);
    expect(allowed.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(page).not.toMatch(/\son[a-z]+=|style="/i);

    // The path is appended without a separator, so `baseUrl()` has to end in a slash.
    const api = await fetch(baseUrl() + 'GorvoMobileApp/rest/sutaze/sezony');
    expect(api.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it('blocks what the app never does, and every browser test hears of it', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    await openApp(page);
    expect(problems.errors).toEqual([]);
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const div = document.createElement('div');
      // Setting the attribute falls under `style-src`; assigning `div.style.width` from script
      // would not.
      div.setAttribute('style', 'width: 1234px');
      document.body.append(div);
      const img = new Image();
      img.src = 'http://127.0.0.2:9/elsewhere.png';
      document.body.append(img);
      let fetched = false;
      try {
        await fetch('http://127.0.0.2:9/elsewhere');
        fetched = true;
      } catch {
        // refused
      }
      // Refusals can be reported a little after the attempt, so the page waits before the outcome
      // is read.
      await new Promise((r) => setTimeout(r, 200));
      return { inlineRan: w.inlineRan === true, width: div.getBoundingClientRect().width, fetched };
    });
    expect(outcome).toEqual({ inlineRan: false, width: expect.any(Number), fetched: false });
    // The real width depends on the layout; it would be exactly 1234 only if the style had been
    // applied.
    expect(outcome.width).not.toBe(1234);
    // Text run as code, from the page's own event (code run for the test itself is exempt).
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      document.body.addEventListener('pointerdown', () => {
        try {
          // eslint-disable-next-line no-new-func -- the policy is to refuse exactly this
          w.evalResult = new Function('return "ran"')();
        } catch (e) {
          w.evalResult = (e as Error).name;
        }
      });
    });
    await page.mouse.click(5, 5);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).evalResult)).toBe(
      'EvalError',
    );
    // A failed image or fetch could also mean an unreachable host, so the names of the directives
    // are what tie each refusal to the policy. Errors are expected here, so the usual check for an
    // empty list is absent.
    const reported = problems.errors.join('\n');
    for (const directive of ['script-src', 'style-src', 'img-src', 'connect-src'])
      expect(reported, directive).toContain(directive);
    await context.close();
  });
});
