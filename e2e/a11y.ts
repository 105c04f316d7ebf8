import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { KNOWN_CONTRAST } from './contrastExceptions';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type RawViolation = Omit<Violation, 'nodes'> & {
  nodes: { target: string; html: string; summary: string; data: unknown }[];
};

export interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe-core on the page as it stands and returns its violations of impact
 * "serious" or "critical". A colour-contrast finding whose foreground and
 * background pair is one of the prescribed colour pairs is left out.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // axe's default rule set: WCAG 2 A and AA with its best practices
  const all = (await page.evaluate(`window.axe.run(document, {
    resultTypes: ['violations'],
  }).then((r) => r.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.join(' '),
      html: n.html.slice(0, 160),
      summary: (n.failureSummary || '').slice(0, 300),
      data: (n.any[0] && n.any[0].data) || null,
    })),
  })))`)) as RawViolation[];
  const serious = all.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return serious
    .map((v) =>
      v.id !== 'color-contrast'
        ? v
        : { ...v, nodes: v.nodes.filter((n) => !isKnownContrast(n.data)) },
    )
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      ...v,
      nodes: v.nodes.map(({ target, html, summary }) => ({ target, html, summary })),
    }));
}

function isKnownContrast(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  if (!fgColor || !bgColor) return false;
  return KNOWN_CONTRAST.some(
    (k) =>
      k.fg.toLowerCase() === fgColor.toLowerCase() && k.bg.toLowerCase() === bgColor.toLowerCase(),
  );
}

/** A readable list of violations, for a failure message. */
export const describeViolations = (vs: Violation[]) =>
  vs
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `  ${n.target}\n    ${n.html}\n    ${n.summary}`).join('\n'),
    )
    .join('\n');

export interface TabStop {
  label: string;
  /** Whether the element can be seen: on screen, drawn, not hidden. */
  visible: boolean;
  /** Whether a focus indicator is drawn (outline or a changed border/shadow). */
  indicated: boolean;
}

// Describes document.activeElement: its name and whether the member can see it.
const ACTIVE = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const r = el.getBoundingClientRect();
  const cs = getComputedStyle(el);
  let hidden = false;
  for (let n = el; n; n = n.parentElement) {
    const s = getComputedStyle(n);
    if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) hidden = true;
    if (n.getAttribute && n.getAttribute('aria-hidden') === 'true') hidden = true;
  }
  const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
    r.top < innerHeight && r.left < innerWidth;
  // what the part of the element inside the window shows: the element itself
  // somewhere (its middle or near a corner), or only something drawn above it
  const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth - 1);
  const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight - 1);
  const inset = (a, b) => Math.min(a + 3, (a + b) / 2);
  const points = [
    [(left + right) / 2, (top + bottom) / 2],
    [inset(left, right), inset(top, bottom)],
    [right - (inset(left, right) - left), inset(top, bottom)],
    [inset(left, right), bottom - (inset(top, bottom) - top)],
    [right - (inset(left, right) - left), bottom - (inset(top, bottom) - top)],
  ];
  const shows = (p) => {
    const hit = document.elementFromPoint(p[0], p[1]);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  const covered = onScreen && !points.some(shows);
  const outline = cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0;
  const shadow = cs.boxShadow && cs.boxShadow !== 'none';
  const label = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') ||
    el.getAttribute('data-testid') || el.tagName).trim().replace(/\\s+/g, ' ').slice(0, 40);
  return { label, visible: onScreen && !hidden && !covered, indicated: outline || !!shadow };
})()`;

/** The element that has focus now, as a tab stop (null on the page itself). */
export const activeStop = (page: Page) => page.evaluate(ACTIVE) as Promise<TabStop | null>;

/**
 * Presses Tab from the top of the page until focus comes round again (at most
 * `max` times) and lists where it lands.
 */
export async function tabStops(page: Page, max = 80): Promise<TabStop[]> {
  await page.evaluate('document.activeElement && document.activeElement.blur()');
  const stops: TabStop[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      if (!el.__tabStopId) el.__tabStopId = Math.random();
      return el.__tabStopId;
    })()`);
    if (id === null) break;
    if (seen.has(id)) break;
    seen.add(id);
    const stop = await activeStop(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** Content and box heights of each tab caption of the bottom bar. */
export async function captionFit(page: Page) {
  return (await page.evaluate(`Array.from(document.querySelectorAll('[data-testid^="tab-"][role="tab"], [data-testid^="tab-"] [role="tab"], [role="tablist"] [role="tab"]'))
    .map((tab) => {
      const label = Array.from(tab.querySelectorAll('*')).find((n) =>
        n.children.length === 0 && /^(发现|消息|我的)$/.test((n.textContent || '').trim()));
      if (!label) return null;
      return { text: label.textContent.trim(), box: label.clientHeight, content: label.scrollHeight,
        boxWidth: label.clientWidth, contentWidth: label.scrollWidth };
    }).filter(Boolean)`)) as {
    text: string;
    box: number;
    content: number;
    boxWidth: number;
    contentWidth: number;
  }[];
}
