// Benchmarks: each prints its own lines; compare ratios within one run, the machines are shared.
import { pokerBench } from './poker';

const suites: Array<() => Promise<void> | void> = [pokerBench];

for (const suite of suites) await suite();
if (suites.length === 0) console.log('no benchmarks yet');
