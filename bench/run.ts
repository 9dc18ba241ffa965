// Benchmarks: each prints its own lines; compare ratios within one run, the machines are shared.
import { diceBench } from './dice';
import { pokerBench } from './poker';
import { benchTranslate } from './translate';

const suites: Array<() => Promise<void> | void> = [benchTranslate, pokerBench, diceBench];

for (const suite of suites) await suite();
if (suites.length === 0) console.log('no benchmarks yet');
