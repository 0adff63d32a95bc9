// Values handed to every spec by the Vitest global setup (see host/vitest-global-setup.ts).
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
  }
}
