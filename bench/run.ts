// Benchmarks: each suite prints its own lines; compare ratios within one run, the machines are shared.
// Suites are listed here and live in their own files. The browser suites share one Chromium at a phone's
// size and 4x CPU throttling (bench/browser/harness.ts); each figure goes through printFigure.
import { runBrowserSuites, type BrowserSuite } from './browser/harness';
import { cameraBench } from './browser/cameraBench';
import { propertyOpenBench } from './browser/propertyOpenBench';
import { tabletBench } from './browser/tabletBench';
import { diceBench } from './dice';
import { intakeBench } from './intake';
import { pokerBench } from './poker';
import { benchTranslate } from './translate';

const browserSuites: BrowserSuite[] = [tabletBench, cameraBench, propertyOpenBench];

const suites: Array<() => Promise<void> | void> = [
  benchTranslate,
  pokerBench,
  diceBench,
  intakeBench,
  () => runBrowserSuites(browserSuites),
];

for (const suite of suites) await suite();
