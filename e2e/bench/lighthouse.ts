/*
 * Runs Lighthouse several times against one launched browser, through the same debugging port, and
 * reduces the runs to three figures. The runs follow one another, and a failed one rejects the
 * whole measurement instead of being left out of the medians.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../support/chromium';
import { median, type Figure } from './figures';

const RUNS = 3;

interface Run {
  score: number;
  lcp: number;
  fcp: number;
}

/**
 * Lighthouse's mobile run of the start page (its defaults: a mid-range phone, simulated slow 4G and 4x CPU),
 * three times in the chromium of the end-to-end tests; the medians of score and paints.
 */
export async function lighthouseFigures(url: string): Promise<Figure[]> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      // Lighthouse scores from 0 to 1 and times in ms: 0.95 becomes 95 and 2,500 becomes 2.5 s,
      // the units of the bounds below. A missing score counts as 0, a missing time as NaN.
      runs.push({
        score: (lhr.categories.performance.score ?? 0) * 100,
        lcp: (lhr.audits['largest-contentful-paint'].numericValue ?? NaN) / 1000,
        fcp: (lhr.audits['first-contentful-paint'].numericValue ?? NaN) / 1000,
      });
    }
  } finally {
    chrome.kill();
  }
  // Each median is taken on its own, so the three figures may come from different runs.
  const of = (key: keyof Run) => runs.map((r) => r[key]);
  return [
    {
      label: 'Lighthouse mobile performance score of the start page',
      value: median(of('score')),
      unit: '',
      bound: 95,
      atLeast: true,
      runs: of('score'),
      digits: 0,
    },
    { label: 'Lighthouse LCP of the start page, simulated slow 4G', value: median(of('lcp')), unit: 's', bound: 2.5, runs: of('lcp'), digits: 2 },
    { label: 'Lighthouse FCP of the start page', value: median(of('fcp')), unit: 's', runs: of('fcp'), digits: 2 },
  ];
}
