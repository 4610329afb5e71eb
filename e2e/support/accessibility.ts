import type { Page, TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import { expect } from './fixtures';
import { settled } from './waits';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe rules that cannot apply here, each with the reason. Every other rule of WCAG 2.1 A and AA and
 * axe's best practices must pass on every screen.
 */
const RULES_OFF: string[] = [];

/** What a student could touch: every control that takes a tap. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=switch]',
  '[role=tab]',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
].join(',');

/**
 * Texts whose box hides its overflow and cuts the ink of its last shown line: Arabic letters reach
 * further below the baseline than Latin ones, so a box that holds Latin can cut the dots under a
 * final ي and change the word. The lines are placed from the font's own metrics.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const found: string[] = [];
    const hides = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowY) || style.webkitLineClamp !== 'none';
    // Ionic's content scrolls inside its shadow root: the host stands for its scrolling box.
    const scrolls = (box: HTMLElement) =>
      box.tagName === 'ION-CONTENT' || ['auto', 'scroll'].includes(getComputedStyle(box).overflowY);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!text) continue;
      // The nearest box that cuts what overflows it: the element or one of its near ancestors.
      // A scrolling box on the way means the text is scrolled out of view, not cut.
      let box: HTMLElement | null = element;
      for (let depth = 0; box && depth < 3 && !hides(getComputedStyle(box)); depth++) {
        if (scrolls(box)) box = null;
        else box = box.parentElement;
      }
      if (!box || !hides(getComputedStyle(box))) continue;
      // Text hidden on purpose for screen readers sits in a 1 px box.
      if (box.clientHeight <= 1 || box.clientWidth <= 1) continue;
      const style = getComputedStyle(element);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = canvas.measureText(text);
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = style.lineHeight === 'normal' ? fontSize * 1.2 : parseFloat(style.lineHeight);
      const contentArea = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const boxRect = box.getBoundingClientRect();
      const boxStyle = getComputedStyle(box);
      const boxTop = boxRect.top + parseFloat(boxStyle.borderTopWidth);
      const boxBottom = boxTop + box.clientHeight;
      const rects = Array.from(
        (() => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getClientRects();
        })(),
      ).filter((rect) => rect.height > 0);
      // The line boxes of the text that start inside the cutting box: those a student sees. A text
      // rect spans the font's content area, which reaches past a line box shorter than it by half
      // the difference each way (a negative overhang is leading): the line box starts that much lower.
      const overhang = style.lineHeight === 'normal' ? 0 : (contentArea - lineHeight) / 2;
      const lineTops = [...new Set(rects.map((rect) => Math.round(rect.top)))]
        .filter((top) => top + overhang >= boxTop - 1 && top + overhang < boxBottom - 1)
        .sort((a, b) => a - b);
      if (lineTops.length === 0) continue;
      for (const rectTop of [lineTops[0], lineTops[lineTops.length - 1]]) {
        // A text rect spans the font's content area; its baseline sits one ascent below its top.
        const baseline = rectTop + metrics.fontBoundingBoxAscent;
        const inkTop = baseline - metrics.actualBoundingBoxAscent;
        const inkBottom = baseline + metrics.actualBoundingBoxDescent;
        if (inkBottom > boxBottom + 0.5 || inkTop < boxTop - 0.5) {
          found.push(
            `«${text.slice(0, 40)}» in <${box.tagName.toLowerCase()} class="${box.className}">: ink ${inkTop.toFixed(1)}–${inkBottom.toFixed(1)}, box ${boxTop.toFixed(1)}–${boxBottom.toFixed(1)} (line ${lineHeight}px, font area ${contentArea.toFixed(1)}px)`,
          );
          break;
        }
      }
    }
    return found;
  });
}

/**
 * Figures and titles a small screen cuts: a figure (an isolated run of digits and signs) not
 * whole inside every box that clips it, and a text cut on one line (an ellipsis, or a clamp of
 * one line) where its box could give it a second: anywhere but a title bar.
 */
export async function cutFiguresAndTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (element: Element) =>
      `«${(element.textContent ?? '').trim().slice(0, 40)}» <${element.tagName.toLowerCase()} class="${element.className}">`;
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.closest('[aria-hidden=true], .splash-hand-over') || !element.textContent?.trim()) continue;
      // A title bar has the one line: its title is cut there, the page itself shows it whole.
      const barTitle = element.closest('ion-toolbar') !== null;
      const style = getComputedStyle(element);
      if (element.classList.contains('figure-run')) {
        const rect = element.getBoundingClientRect();
        for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
          if (box.tagName === 'ION-CONTENT' || ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
            break;
          if (!clips(getComputedStyle(box))) continue;
          const outer = box.getBoundingClientRect();
          if (
            rect.left < outer.left - 1 ||
            rect.right > outer.right + 1 ||
            rect.top < outer.top - 1 ||
            rect.bottom > outer.bottom + 1
          ) {
            found.push(
              `figure clipped: ${name(element)} by <${box.tagName.toLowerCase()} class="${box.className}">`,
            );
            break;
          }
        }
      }
      // A text that needed a second line shows one, the rest hidden: a line's height more, not
      // the few pixels Arabic letters reach past their line.
      const line =
        style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight);
      const cutAtEllipsis =
        style.textOverflow === 'ellipsis' &&
        style.whiteSpace === 'nowrap' &&
        element.scrollWidth > element.clientWidth + 1;
      const cutAtClamp =
        style.webkitLineClamp === '1' && element.scrollHeight - element.clientHeight > line / 2;
      if (!barTitle && (cutAtEllipsis || cutAtClamp)) found.push(`cut on one line: ${name(element)}`);
    }
    return found;
  });
}

/** Controls whose touch area (probed at 24 px from the centre each way) is smaller than 48x48. */
async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const small: string[] = [];
    const within = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!control.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (control.closest('[aria-hidden=true], [inert]')) continue;
      // A control inside another counted control is part of its touch area.
      if (control.parentElement?.closest(selector)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Big enough as drawn: a part scrolled under a footer can be scrolled back.
      if (rect.width >= 47.5 && rect.height >= 47.5) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (!within(cx, cy)) continue;
      // Covered (by a dialog's backdrop, a footer) or scrolled out of its box: not touchable now.
      const atCentre = document.elementFromPoint(cx, cy);
      if (!atCentre || !(atCentre === control || control.contains(atCentre))) continue;
      const probes: Array<[number, number]> = [
        [cx - 23.5, cy],
        [cx + 23.5, cy],
        [cx, cy - 23.5],
        [cx, cy + 23.5],
      ];
      const misses = probes.filter(([x, y]) => {
        if (!within(x, y)) return false;
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === control || control.contains(hit));
      });
      if (misses.length > 0) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `<${control.tagName.toLowerCase()}> «${name}» ${Math.round(rect.width)}x${Math.round(rect.height)}`,
        );
      }
    }
    return small;
  }, CONTROLS);
}

/**
 * The accessibility sweep of one screen as it is shown now: axe's rules, no clipped text and 48x48
 * touch areas. Every screen of the app is visited in accessibility.e2e.ts.
 */
export async function expectAccessible(page: Page, screen: string, testInfo?: TestInfo): Promise<void> {
  // Transitions and the fonts settle first: axe measures colours and the checks measure boxes.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = (await page.evaluate(async (rulesOff) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // A tab's panel is named by its tab and holds the page's own landmarks, and a modal dialog
    // stands alone above the page: axe would count their names as content outside any landmark.
    axe.configure({
      checks: [
        { id: 'region', options: { regionMatcher: '[role=tabpanel], [role=dialog], [role=alertdialog]' } },
      ],
    });
    return axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: Object.fromEntries(rulesOff.map((id) => [id, { enabled: false }])),
    });
  }, RULES_OFF)) as AxeResults;
  const violations = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.help}): ${violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 90)}`)
        .join(' | ')}`,
  );
  if (testInfo)
    await testInfo.attach(`${screen}.png`, { body: await page.screenshot(), contentType: 'image/png' });
  expect.soft(violations, `axe on ${screen}`).toEqual([]);
  expect.soft(await clippedTexts(page), `clipped texts on ${screen}`).toEqual([]);
  expect.soft(await cutFiguresAndTitles(page), `cut figures and titles on ${screen}`).toEqual([]);
  expect.soft(await smallTouchTargets(page), `touch areas on ${screen}`).toEqual([]);
}

/**
 * The contrast of white text over what is drawn behind it (a picture under a shade, where axe
 * cannot measure): the text is hidden, its box photographed, and its brightest pixel taken.
 */
export async function contrastOfWhiteOver(page: Page, textSelector: string): Promise<number> {
  const text = page.locator(textSelector).first();
  const box = (await text.boundingBox())!;
  await text.evaluate((node: HTMLElement) => (node.style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box });
  await text.evaluate((node: HTMLElement) => (node.style.visibility = ''));
  const brightest = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    const linear = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    let max = 0;
    for (let i = 0; i < data.length; i += 4) {
      const l =
        0.2126 * linear(data[i] / 255) +
        0.7152 * linear(data[i + 1] / 255) +
        0.0722 * linear(data[i + 2] / 255);
      max = Math.max(max, l);
    }
    return max;
  }, shot.toString('base64'));
  return 1.05 / (brightest + 0.05);
}
