// Vitest global setup: one stand-in host on an ephemeral loopback port with the
// control API on, shared by every unit test as inject('hostUrl'). The tests'
// pages live at jsdom's own origin, which the host accepts as a dev origin.

import type {} from 'vitest'; // types only: erased at run time
import { startHost } from './host.ts';

/** The address jsdom gives a test page that names none. */
const JSDOM_ORIGIN = 'http://localhost:3000';

interface ProvidingProject {
  provide(key: 'hostUrl', value: string): void;
}

export default async function setup({ provide }: ProvidingProject): Promise<() => Promise<void>> {
  const host = await startHost({ port: 0, control: true, quiet: true, devOrigins: [JSDOM_ORIGIN] });
  provide('hostUrl', host.url);
  return () => host.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
  }
}
