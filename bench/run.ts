// `npm run bench`: every benchmark, printed as tables. Not part of `npm test`.
import { benchBigLists } from './big-lists.ts';
import { benchChatBurst } from './chat-burst.ts';
import { benchFeed } from './feed.ts';
import { benchStartup, printTable } from './startup.ts';

printTable(`Start-up (min / median / max over ${process.env['BENCH_RUNS'] ?? 15} runs)`, await benchStartup());
printTable('Chat burst and tab churn', await benchChatBurst());
printTable('Big lists (5,000 friends, 4 × 2,000 rooms)', await benchBigLists());
printTable('Feed of 1,000 posts', await benchFeed());
process.exit(0);
