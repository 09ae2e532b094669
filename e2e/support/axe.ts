import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue } from 'axe-core';
import { unreachableControls } from './reach';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failing rule on one screen, with the elements it names. */
export interface Finding {
  screen: string;
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

/** A text whose contrast axe measured below what it asks for. */
export interface ContrastFigure {
  screen: string;
  fg: string;
  bg: string;
  ratio: number;
  fontSize: string;
  fontWeight: string;
  target: string;
  text: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
  fontWeight?: string;
}

const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];
// Besides the phone's own size, the phone turned sideways and the narrowest phone: every control takes its tap.
const OTHER_VIEWPORTS = [
  { width: 667, height: 375 },
  { width: 320, height: 568 },
] as const;
// The design sets the colours; their contrast is listed, not judged.
const LISTED_ONLY = 'color-contrast';

/**
 * Audits screens of a walk: axe's critical and serious findings, a page body that is not one main landmark and a
 * control that something lies over, at the phone's size and the other viewports, fail the walk; the contrast
 * figures below what axe asks for are kept as what the design sets.
 */
export class ScreenAudit {
  readonly findings: Finding[] = [];
  readonly contrast: ContrastFigure[] = [];
  readonly screens: string[] = [];

  /** Runs axe over what `page` shows now, once what moves has come to rest. */
  async check(page: Page, screen: string): Promise<void> {
    await settled(page);
    // every frame carries axe, so the pages framed in a screen (the order map) are audited with it; evaluated, not
    // added as a script, which the map page's content policy would refuse
    for (const frame of page.frames()) {
      if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE);
    }
    const results = await page.evaluate(
      () =>
        (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
          resultTypes: ['violations'],
        }) as Promise<AxeResults>,
    );
    this.screens.push(screen);
    const mains = await page.evaluate(() => {
      const shown = (el: Element) => !el.closest('[aria-hidden="true"]');
      // a dialog or sheet hides the page under it; the page's own landmark is judged without one
      if (Array.from(document.querySelectorAll('[aria-modal="true"]')).some(shown)) return 1;
      return Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).length;
    });
    if (mains !== 1) {
      this.findings.push({ screen, rule: 'one-main', impact: 'serious', help: `the page shows ${mains} main landmarks, not one`, targets: [] });
    }
    for (const v of results.violations) {
      if (v.id === LISTED_ONLY) {
        for (const node of v.nodes) {
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          if (data.contrastRatio === undefined) continue;
          this.contrast.push({
            screen,
            fg: data.fgColor ?? '',
            bg: data.bgColor ?? '',
            ratio: data.contrastRatio,
            fontSize: data.fontSize ?? '',
            fontWeight: data.fontWeight ?? '',
            target: node.target.join(' '),
            text: textOf(node.html),
          });
        }
        continue;
      }
      if (!BLOCKING.includes(v.impact ?? null)) continue;
      this.findings.push({
        screen,
        rule: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      });
    }
    await this.checkReach(page, screen);
  }

  /** Every control in view takes a tap in its middle, at the page's size and at the other viewports. */
  private async checkReach(page: Page, screen: string): Promise<void> {
    const own = page.viewportSize();
    if (!own) return;
    for (const size of [own, ...OTHER_VIEWPORTS]) {
      if (size !== own) {
        await page.setViewportSize(size);
        await settled(page);
      }
      const targets = await unreachableControls(page);
      if (targets.length === 0) continue;
      this.findings.push({
        screen: `${screen} at ${size.width}×${size.height}`,
        rule: 'control-covered',
        impact: 'serious',
        help: 'something lies over the middle of a control',
        targets,
      });
    }
    await page.setViewportSize(own);
    await settled(page);
  }

  /** The findings from `from` on, one entry each with the elements named, for a failure message. */
  report(from = 0): string {
    return this.findings
      .slice(from)
      .map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.targets.join('\n    ')}`)
      .join('\n');
  }

  /** A walk over `page`: its checks, and the findings of this walk alone. */
  walk(page: Page): { check: (screen: string) => Promise<void>; report: () => string } {
    const from = this.findings.length;
    return { check: (screen) => this.check(page, screen), report: () => this.report(from) };
  }

  /** Keeps what the walk saw under test-results/, for the contrast list. */
  save(name: string): void {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(
      `test-results/${name}.json`,
      JSON.stringify({ screens: this.screens, findings: this.findings, contrast: this.contrast }, null, 2),
    );
  }
}

function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60);
}

/** Route entrances, slides and sheets have ended (endless spinners aside) and the pictures have loaded. */
async function settled(page: Page): Promise<void> {
  // a frame for what a new size lays out and starts moving
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
      Array.from(document.images).every((img) => img.complete),
    undefined,
    { timeout: 5_000 },
  );
}
