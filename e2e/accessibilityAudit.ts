import { writeFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

/** The families the icon fonts are drawn in (src/ui/icons): a glyph there is a letter, not a word. */
const iconFontFamilies = ['VossaIcons', 'MaterialIcons'];

/** The impacts that fail a page; colour contrast is the design's and is only counted. */
const failingImpacts = ['serious', 'critical'];
const contrastRule = 'color-contrast';

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: number;
  /** Where each node is: axe's selector, the nearest test id and an excerpt of the element. */
  where: string[];
}

export interface TapTarget {
  /** A short selector: the element's test id, or the nearest one above it and the tag. */
  selector: string;
  excerpt: string;
  role: string | null;
  /** The accessible name as computed, icon letters included. */
  name: string;
  /** The name with the icon fonts' glyph text left out: what a person is told. */
  spokenName: string;
}

export interface PageFigures {
  state: string;
  os: string;
  /** Whether the check was held to an open modal dialog. */
  inDialog: boolean;
  /** Serious and critical axe findings other than colour contrast: each fails the page. */
  axe: AxeFinding[];
  /** Nodes axe finds short of colour contrast, of any impact (not a failure). */
  contrastNodes: number;
  /** Axe findings of lesser impact, by rule, for the record. */
  minor: Record<string, number>;
  /** Icon-font letters a screen reader would read out (not a failure here; for the record). */
  iconLettersReadOut: number;
  /** Where each of those letters is: the nearest test id, the tag and the letter. */
  iconLetters: string[];
  targets: { total: number; withoutRole: number; withoutName: number };
  /** Tap targets with no role: a screen reader does not say what they are. */
  roleless: TapTarget[];
  unnamed: TapTarget[];
}

const excerptLength = 160;

/**
 * The tap targets in `scope` (or the whole page), found and named in the page with axe-core's own
 * name computation. Runs after an axe analysis, which leaves `window.axe` in the page.
 */
function sweepTapTargets({
  scopeSelector,
  iconFamilies,
  excerptMax,
}: {
  scopeSelector: string | null;
  iconFamilies: string[];
  excerptMax: number;
}) {
  type AxeVirtualNode = object;
  const axe = (
    window as unknown as {
      axe?: {
        setup(node: Node): void;
        teardown(): void;
        utils: { getNodeFromTree(node: Element): AxeVirtualNode };
        commons: {
          text: { accessibleTextVirtual(node: AxeVirtualNode): string };
          aria: { getRole(node: AxeVirtualNode): string | null };
        };
      };
    }
  ).axe;
  if (!axe) throw new Error('axe-core is not in the page');

  // The roles a person taps or Tabs to ("adjustable" is React Native's name for a slider).
  const tapRoles = new Set([
    'button',
    'link',
    'tab',
    'switch',
    'checkbox',
    'radio',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'adjustable',
    'slider',
    'option',
    'textbox',
    'searchbox',
    'combobox',
    'spinbutton',
  ]);

  // React Native Web draws a pressable without a role as a plain element with cursor: pointer
  // (Pressable and the touchables also with tabindex="0"); the cursor comes from a class rule
  // of its own, so only the element that declares it counts, not the children that inherit it.
  const pointerSelectors: string[] = [];
  const collectRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && rule.style.cursor === 'pointer')
        pointerSelectors.push(rule.selectorText);
      else if ('cssRules' in rule) collectRules((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      collectRules(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app's own are same-origin.
    }
  }
  const declaresPointer = (element: Element) =>
    (element as HTMLElement).style?.cursor === 'pointer' ||
    pointerSelectors.some((selector) => {
      try {
        return element.matches(selector);
      } catch {
        return false;
      }
    });

  /** A control by its kind: a native control, a tap role, or a stop in the Tab order. */
  const isControl = (element: Element) => {
    const tag = element.tagName.toLowerCase();
    if (tag === 'input') return (element as HTMLInputElement).type !== 'hidden';
    if (tag === 'textarea' || tag === 'select' || tag === 'button') return true;
    if (tag === 'a' && element.hasAttribute('href')) return true;
    const role = element.getAttribute('role');
    if (role && tapRoles.has(role)) return true;
    const tabIndex = element.getAttribute('tabindex');
    return tabIndex !== null && Number(tabIndex) >= 0;
  };
  // A pressable known only by its pointer (a pressable text) counts, unless the pointer is a
  // wrapper's around a control of its own, as React Native Web draws a switch round its input.
  const isTapTarget = (element: Element) =>
    isControl(element) ||
    (declaresPointer(element) && !Array.from(element.querySelectorAll('*')).some(isControl));

  // The modal's focus trap: the empty, roleless tab stops React Native Web puts around a dialog.
  const isFocusBracket = (element: Element) =>
    element.getAttribute('role') === 'presentation' &&
    element.childNodes.length === 0 &&
    Array.from(element.parentElement?.children ?? []).some((sibling) => sibling.hasAttribute('aria-modal'));

  const shown = (element: Element) =>
    element.getClientRects().length > 0 &&
    element.checkVisibility({ visibilityProperty: true }) &&
    // Out of the accessibility tree altogether (axe reports one that can still take the focus).
    !element.closest('[aria-hidden="true"], [inert]');

  const scope = scopeSelector ? document.querySelector(scopeSelector) : document.body;
  if (!scope) throw new Error(`nothing matches ${scopeSelector}`);
  const targets = Array.from(scope.querySelectorAll('*')).filter(
    (element) => isTapTarget(element) && !isFocusBracket(element) && shown(element),
  );

  const describe = (element: Element) => {
    const own = element.getAttribute('data-testid');
    if (own) return `[data-testid="${own}"]`;
    const role = element.getAttribute('role');
    const tag = `${element.tagName.toLowerCase()}${role ? `[role="${role}"]` : ''}`;
    const above = element.parentElement?.closest('[data-testid]');
    return above ? `[data-testid="${above.getAttribute('data-testid')}"] ${tag}` : tag;
  };
  const excerpt = (element: Element) => {
    const copy = element.cloneNode(true) as Element;
    for (const node of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
      node.removeAttribute('class');
      node.removeAttribute('style');
    }
    const html = copy.outerHTML.replace(/\s+/g, ' ');
    return html.length > excerptMax ? `${html.slice(0, excerptMax)}…` : html;
  };

  const names = () => {
    try {
      axe.teardown();
    } catch {
      // Not set up: nothing to tear down.
    }
    axe.setup(document);
    try {
      return targets.map((element) => {
        const node = axe.utils.getNodeFromTree(element);
        return {
          name: axe.commons.text.accessibleTextVirtual(node).trim(),
          role: axe.commons.aria.getRole(node),
        };
      });
    } finally {
      axe.teardown();
    }
  };

  // The roles whose content is presentational: given a name of its own (aria-label or
  // aria-labelledby), such an element is read by that name, and what it draws is not read.
  const presentationalContent = new Set([
    'button',
    'checkbox',
    'img',
    'menuitemcheckbox',
    'menuitemradio',
    'meter',
    'option',
    'progressbar',
    'radio',
    'scrollbar',
    'separator',
    'slider',
    'switch',
    'tab',
  ]);
  const implicitRoles: Record<string, string> = { button: 'button', img: 'img', progress: 'progressbar' };
  const ownName = (element: Element) =>
    (element.getAttribute('aria-label') ?? '').trim() !== '' ||
    (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .some((id) => id !== '' && (document.getElementById(id)?.textContent ?? '').trim() !== '');
  const readByItsName = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const role = at.getAttribute('role')?.trim().split(/\s+/)[0] ?? implicitRoles[at.tagName.toLowerCase()];
      if (role && presentationalContent.has(role) && ownName(at)) return true;
    }
    return false;
  };

  const named = names();
  // The same names with every text drawn in an icon font left out. The glyph texts are emptied
  // and put back within this one task, so the page never draws or lays out the change.
  const iconFamily = (element: Element) =>
    getComputedStyle(element)
      .fontFamily.split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '') ?? '';
  const glyphTexts: Array<[Text, string]> = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (text.parentElement && iconFamilies.includes(iconFamily(text.parentElement)) && text.data !== '')
      glyphTexts.push([text, text.data]);
  }
  let spoken: Array<{ name: string }>;
  try {
    for (const [text] of glyphTexts) text.data = '';
    spoken = names();
  } finally {
    for (const [text, data] of glyphTexts) text.data = data;
  }

  return {
    targets: targets.map((element, index) => ({
      selector: describe(element),
      excerpt: excerpt(element),
      role: named[index]?.role ?? null,
      name: named[index]?.name ?? '',
      spokenName: spoken[index]?.name ?? '',
    })),
    // Icon letters a screen reader meets on the page: not hidden from it, and not inside a
    // named picture or control, which is read by its name instead of its content.
    iconLetters: glyphTexts
      .filter(
        ([text]) =>
          scope.contains(text) &&
          text.parentElement !== null &&
          shown(text.parentElement) &&
          !readByItsName(text.parentElement),
      )
      .map(([text, data]) => `${describe(text.parentElement!)}: ${JSON.stringify(data)}`),
  };
}

/** For each axe node, the nearest test id at or above it, so a developer finds it in the code. */
function nearestTestIds(selectors: string[]): Array<string | null> {
  return selectors.map((selector) => {
    try {
      const element = document.querySelector(selector);
      return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    } catch {
      return null;
    }
  });
}

/**
 * Checks page states of one walk: axe-core's default rules through @axe-core/playwright, and a
 * sweep of the tap targets for a role and a name. Keeps the figures of every state, and records
 * each state's faults as a soft failure, so one walk reports all its pages at once.
 */
export class AccessibilityAudit {
  private readonly checked: PageFigures[] = [];

  constructor(
    private readonly page: Page,
    private readonly os: string,
  ) {}

  /** Audits the page as it stands, once `shown` has come to rest. */
  async check(state: string, shown: Locator): Promise<PageFigures> {
    await expect(shown).toBeVisible();
    await settle(shown);
    const dialog = this.page.locator('[aria-modal="true"]');
    const dialogs = await dialog.count();
    // A modal dialog is checked on its own: the page under it has its own state in the walk.
    const scopeSelector = dialogs > 0 ? '[aria-modal="true"]' : null;
    if (dialogs > 1) throw new Error(`${state}: ${dialogs} modal dialogs are open at once`);

    // axe-core stays in the document after a check; a later check of the same document injects
    // nothing more (the builder's `axeSource` is what it injects), which saves a fifth of a second.
    const injected = await this.page.evaluate(
      () => typeof (window as unknown as { axe?: { run?: unknown } }).axe?.run === 'function',
    );
    let builder = new AxeBuilder({ page: this.page, ...(injected ? { axeSource: ';' } : {}) })
      // The app has no frames: axe runs in the page itself, without a helper page per check.
      .setLegacyMode()
      // Passes and the like are not read; leaving them out halves the answer's time.
      .options({ resultTypes: ['violations'] });
    if (scopeSelector) builder = builder.include(scopeSelector);
    const results = await builder.analyze();

    const failing = results.violations.filter(
      (violation) => violation.id !== contrastRule && failingImpacts.includes(violation.impact ?? ''),
    );
    const selectors = failing.flatMap((violation) => violation.nodes.map((node) => String(node.target[0])));
    const testIds = await this.page.evaluate(nearestTestIds, selectors);
    let at = 0;
    const axe = failing.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.length,
      where: violation.nodes.map((node) => {
        const testId = testIds[at++];
        const html = node.html.replace(/\s+/g, ' ');
        return `${node.target.join(' ')}${testId ? ` (in [data-testid="${testId}"])` : ''}: ${html.length > excerptLength ? `${html.slice(0, excerptLength)}…` : html}`;
      }),
    }));
    const contrast = results.violations.find((violation) => violation.id === contrastRule);
    const minor = Object.fromEntries(
      results.violations
        .filter(
          (violation) => violation.id !== contrastRule && !failingImpacts.includes(violation.impact ?? ''),
        )
        .map((violation) => [violation.id, violation.nodes.length]),
    );

    const { targets, iconLetters } = await this.page.evaluate(sweepTapTargets, {
      scopeSelector,
      iconFamilies: iconFontFamilies,
      excerptMax: excerptLength,
    });
    const unnamed = targets.filter((target) => target.spokenName === '');
    const roleless = targets.filter((target) => target.role === null);
    const figures: PageFigures = {
      state,
      os: this.os,
      inDialog: scopeSelector !== null,
      axe,
      contrastNodes: contrast?.nodes.length ?? 0,
      minor,
      iconLettersReadOut: iconLetters.length,
      iconLetters,
      targets: { total: targets.length, withoutRole: roleless.length, withoutName: unnamed.length },
      roleless,
      unnamed,
    };
    this.checked.push(figures);
    // Some target must be found on every page: a sweep that finds none has lost its way.
    expect(targets.length, `${state}: tap targets found`).toBeGreaterThan(0);
    expect.soft(faultsOf(figures), `${this.os}, ${state}: accessibility faults`).toEqual([]);
    return figures;
  }

  /** Writes the walk's figures beside the test's other output and attaches them to the report. */
  async save(testInfo: TestInfo): Promise<void> {
    const file = testInfo.outputPath('accessibility-figures.json');
    writeFileSync(file, JSON.stringify(this.checked, null, 2));
    await testInfo.attach('accessibility-figures', { path: file, contentType: 'application/json' });
  }
}

/**
 * One line per fault: each axe rule with its nodes, then each tap target without a role and each
 * without a name (repeats counted).
 */
export function faultsOf(figures: PageFigures): string[] {
  const rules = figures.axe.map(
    (finding) =>
      `axe ${finding.rule} (${finding.impact}), ${finding.nodes} node${finding.nodes === 1 ? '' : 's'}:\n      ${finding.where.join('\n      ')}`,
  );
  const roleless = counted(figures.roleless).map(
    ({ target, count }) =>
      `tap target without a role${count > 1 ? ` (×${count})` : ''}: ${target.selector}, named ${shownText(target.spokenName)}\n      ${target.excerpt}`,
  );
  const unnamed = counted(figures.unnamed).map(
    ({ target, count }) =>
      `tap target without a name${count > 1 ? ` (×${count})` : ''}: ${target.selector}, role ${target.role ?? 'none'}${target.name ? `, only icon letters ${shownText(target.name)}` : ''}\n      ${target.excerpt}`,
  );
  return [...rules, ...roleless, ...unnamed];
}

/** The targets with the same selector and excerpt taken together, with how often each came. */
function counted(targets: TapTarget[]): Array<{ target: TapTarget; count: number }> {
  const repeats = new Map<string, { target: TapTarget; count: number }>();
  for (const target of targets) {
    const key = `${target.selector}\n${target.excerpt}`;
    const seen = repeats.get(key);
    if (seen) seen.count += 1;
    else repeats.set(key, { target, count: 1 });
  }
  return [...repeats.values()];
}

/** A text in quotes, with characters that print as nothing (the icon fonts' private ones) as escapes. */
const shownText = (text: string) =>
  `"${text.replace(/[^\x20-\x7e]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;

/**
 * Waits until the page's animations have come to rest: the app moves and fades with inline
 * transforms and opacities (pages slide in, modals fade and grow), so those stop changing.
 * Turning alone (a loader, a progress ring filling) moves nothing the checks look at and is not
 * waited for; anything else still moving after a second is given up on.
 */
async function settle(shown: Locator): Promise<void> {
  const page = shown.page();
  let last = '';
  for (let round = 0; round < 12; round += 1) {
    const now = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style]'), (element) => {
        const { transform, opacity } = element.style;
        return `${transform.replace(/rotate\([^)]*\)/g, '').trim()} ${opacity}`.trim();
      })
        .filter(Boolean)
        .join('|'),
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(90);
  }
}
