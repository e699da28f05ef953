import type { BrowserContext, Page } from 'playwright-core';

/** One thing a screen reader stops at, as Chromium's accessibility tree gives it. */
export interface Heard {
  role: string;
  name: string;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
  backendDOMNodeId?: number;
}

/** Roles heard as one stop with their name; what they contain is not read on its own. */
const WHOLE = new Set(['button', 'img', 'image', 'columnheader', 'rowheader', 'link', 'tab']);

/**
 * What a listener hears inside the first element that `selector` finds (searched through shadow
 * roots), in the order of the accessibility tree (Chromium's, through the DevTools protocol):
 * tables and their names, each control, picture and column header as one stop with its name, and
 * the text between them (a cell's too).
 */
export async function heardIn(context: BrowserContext, page: Page, selector: string): Promise<Heard[]> {
  const cdp = await context.newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const find = (root) => {
          const hit = root.querySelector(${JSON.stringify(selector)});
          if (hit) return hit;
          for (const el of root.querySelectorAll('*')) {
            const inner = el.shadowRoot && find(el.shadowRoot);
            if (inner) return inner;
          }
          return null;
        };
        return find(document);
      })()`,
    });
    if (!result.objectId) throw new Error('nothing found for ' + selector);
    const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const start = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId);
    if (!start) throw new Error('no accessibility node for ' + selector);
    const heard: Heard[] = [];
    const visit = (n: AXNode): void => {
      const role = n.role?.value ?? '';
      const name = (n.name?.value ?? '').replace(/\s+/g, ' ').trim();
      if (!n.ignored) {
        if (WHOLE.has(role)) return void heard.push({ role, name });
        if (role === 'StaticText' && name) heard.push({ role: 'text', name });
        else if (role === 'table') heard.push({ role, name });
      }
      for (const id of n.childIds ?? []) {
        const child = byId.get(id);
        if (child) visit(child);
      }
    };
    visit(start);
    return heard;
  } finally {
    await cdp.detach();
  }
}

/** A node of the browser's own accessibility tree, as a screen reader is given it. */
export interface AxNode {
  role: string;
  name: string;
  description?: string;
  pressed?: unknown;
}

/** The nodes of Chromium's accessibility tree that are not ignored (through CDP). */
export async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => {
        const pressed = n.properties?.find((p) => p.name === 'pressed');
        return {
          role: String(n.role?.value ?? ''),
          name: String(n.name?.value ?? ''),
          ...(n.description?.value ? { description: String(n.description.value) } : {}),
          ...(pressed ? { pressed: pressed.value.value } : {}),
        };
      });
  } finally {
    await cdp.detach();
  }
}
