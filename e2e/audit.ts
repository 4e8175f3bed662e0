// Checks that read a screen as a screen reader and a phone user would: axe-core's rules, and a
// page that never runs wider than the window.
import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

const axeSource = axe.source;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// react-native-web renders no landmarks and no heading levels.
const NO_LANDMARKS = new Set(['region', 'landmark-one-main', 'page-has-heading-one']);

// Text colours that the design fixes below 4.5:1 on their background, kept as they are: the
// green "Expires:" line (greenAccent), the blue "Clear All" and "Move here" (blue), the alert
// buttons (iOS blue, redAccent) and the red of form errors and "Delete Account".
export const KEPT_TEXT_COLOURS = new Set(['#5fb874', '#31a8da', '#007aff', '#e45d59', '#ff0000']);

export interface Finding {
  rule: string;
  target: string;
  summary: string;
}

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string } }[];
}
interface AxeResults {
  violations: { id: string; nodes: AxeNode[] }[];
}

const isKeptColour = (node: AxeNode) =>
  node.any.some((check) => check.id === 'color-contrast' && KEPT_TEXT_COLOURS.has(check.data?.fgColor ?? ''));

/** The violations of the WCAG 2.1 A/AA and best-practice rules on the page as it is now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (c: object, o: object) => Promise<unknown> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    TAGS,
  )) as AxeResults;
  return results.violations
    .filter((violation) => !NO_LANDMARKS.has(violation.id))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isKeptColour(node))
        .map((node) => ({
          rule: violation.id,
          target: node.target.join(' '),
          summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
        })),
    );
}

/**
 * What makes the page wider than the window: the document's scroll width, and any element
 * that has been scrolled sideways although it is no scroll view (the app shifted left).
 */
export async function widthProblems(page: Page): Promise<string[]> {
  // A phone browser zooms out to show a page wider than its screen, so the window grows with
  // the page: the screen's width is the measure.
  const width = page.viewportSize()?.width ?? 0;
  return page.evaluate((width) => {
    const problems: string[] = [];
    if (window.innerWidth > width) problems.push(`the window was zoomed out to ${window.innerWidth} px`);
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width) problems.push(`the page is ${root.scrollWidth} px wide`);
    if (window.scrollX !== 0) problems.push(`the page is scrolled ${window.scrollX} px sideways`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.scrollLeft === 0) continue;
      const overflow = getComputedStyle(element).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') continue;
      problems.push(
        `${element.tagName.toLowerCase()}[${element.dataset.testid ?? ''}] shifted ${element.scrollLeft} px`,
      );
    }
    return problems;
  }, width);
}

/** Whether the text of `locator` shows whole: not cut, not ellipsised, inside the window. */
export async function cutText(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (element.scrollWidth > element.clientWidth + 1)
      return `${element.scrollWidth} > ${element.clientWidth}`;
    if (element.scrollHeight > element.clientHeight + 1)
      return `${element.scrollHeight} > ${element.clientHeight} high`;
    if (box.right > document.documentElement.clientWidth || box.left < 0)
      return `outside the window (${box.left}..${box.right})`;
    return null;
  });
}

/** The words of the page's headings that the browser broke across two lines. */
export async function brokenHeadingWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    for (const heading of Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))) {
      if (heading.offsetParent === null) continue;
      const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

/** The smallest pressable area a phone user can hit reliably, in points either way. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The pressable controls on screen whose pressable area is below 44 × 44: buttons, links,
 * switches and check boxes that are drawn and not covered by another screen or dialog. A
 * control is pressed through every part of it, also what reaches out of its own box (the
 * browser's stand-in for `hitSlop`), and a form control also through its `<label>`s; what a
 * clipping ancestor cuts off does not count, unless scrolling brings it into view.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="menuitem"]',
      '[role="tab"]',
      '[role="radio"]',
      'a[href]',
      'button',
      'input[type="checkbox"]',
    ].join(',');
    type Box = { left: number; top: number; right: number; bottom: number };
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    /**
     * The part of the element inside its clipping ancestors; `scrolled` also counts what lies
     * outside a scroll view along the way it scrolls, where a finger can bring it into view.
     */
    const clipped = (element: Element, scrolled = true): Box | null => {
      const rect = element.getBoundingClientRect();
      let box: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const edge = up.getBoundingClientRect();
        if (style.overflowX !== 'visible' && (scrolled || !scrolls(style.overflowX))) {
          box = { ...box, left: Math.max(box.left, edge.left), right: Math.min(box.right, edge.right) };
        }
        if (style.overflowY !== 'visible' && (scrolled || !scrolls(style.overflowY))) {
          box = { ...box, top: Math.max(box.top, edge.top), bottom: Math.min(box.bottom, edge.bottom) };
        }
      }
      return box.right > box.left && box.bottom > box.top ? box : null;
    };
    const pressable = (part: Element) => getComputedStyle(part).pointerEvents !== 'none';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const own = element.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      const x = own.left + own.width / 2;
      const y = own.top + own.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      // What lies under another screen or a dialog is not what the user is pressing now.
      const top = document.elementFromPoint(x, y);
      if (!top || !(element === top || element.contains(top) || top.contains(element))) continue;
      // One that is scrolled partly out of its list shows only part of itself.
      const seen = clipped(element);
      if (!seen || seen.right - seen.left < own.width - 1 || seen.bottom - seen.top < own.height - 1)
        continue;
      const labels = element instanceof HTMLInputElement ? Array.from(element.labels ?? []) : [];
      const parts = [element, ...labels].flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))]);
      let area: Box | null = null;
      for (const part of parts) {
        if (part !== element && !pressable(part)) continue;
        const box = clipped(part, false);
        if (!box) continue;
        area = area
          ? {
              left: Math.min(area.left, box.left),
              top: Math.min(area.top, box.top),
              right: Math.max(area.right, box.right),
              bottom: Math.max(area.bottom, box.bottom),
            }
          : box;
      }
      const width = area ? area.right - area.left : 0;
      const height = area ? area.bottom - area.top : 0;
      if (width + 0.5 >= min && height + 0.5 >= min) continue;
      const name = (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40);
      small.push(
        `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ${Math.round(width)} × ${Math.round(height)}`,
      );
    }
    return small;
  }, MIN_TOUCH_TARGET);
}
