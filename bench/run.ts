// `npm run bench`: every benchmark, printed as tables. Not part of `npm test`.
import { benchChatBurst } from './chat-burst.ts';
import { benchStartup, printTable } from './startup.ts';

printTable(`Start-up (min / median / max over ${process.env['BENCH_RUNS'] ?? 7} runs)`, await benchStartup());
printTable('Chat burst and tab churn', await benchChatBurst());
process.exit(0);
