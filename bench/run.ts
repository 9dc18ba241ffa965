import { diceBench } from './dice';

// Benchmarks: each prints its own lines; compare ratios within one run, the machines are shared.
const suites: Array<() => Promise<void> | void> = [diceBench];

for (const suite of suites) await suite();
if (suites.length === 0) console.log('no benchmarks yet');
