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
