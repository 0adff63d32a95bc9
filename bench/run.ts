// `npm run bench`: every benchmark, printed as tables. Not part of `npm test`.
import { benchStartup, printTable } from './startup.ts';

printTable('Start-up (min / median / max over 7 runs)', await benchStartup());
process.exit(0);
