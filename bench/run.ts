// Benchmarks: each suite prints its own lines; compare ratios within one run, the machines are shared.
// Suites are listed here and live in their own files.
import { diceBench } from './dice';
import { intakeBench } from './intake';
import { pokerBench } from './poker';
import { benchTranslate } from './translate';

const suites: Array<() => Promise<void> | void> = [benchTranslate, pokerBench, diceBench, intakeBench];

for (const suite of suites) await suite();
