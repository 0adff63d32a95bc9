// The host records what arrives (events, pushes, REST calls, connections) so
// tests can read it; a long demo must not grow without end, so each log keeps
// only its latest entries, within a count and a rough byte budget.

export class RecordWindow<T> {
  private entries: T[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    private readonly maxCount: number,
    private readonly maxBytes: number,
    private readonly sizeOf: (entry: T) => number = () => 0,
  ) {}

  push(entry: T): void {
    const size = this.sizeOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    while (this.entries.length - drop > 1 && (this.entries.length - drop > this.maxCount || this.bytes > this.maxBytes)) {
      this.bytes -= this.sizes[drop];
      drop++;
    }
    if (drop) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  /** The kept entries, oldest first (a copy of the list; the entries themselves are live). */
  list(): T[] {
    return [...this.entries];
  }

  filter(keep: (entry: T) => boolean): T[] {
    return this.entries.filter(keep);
  }

  get length(): number {
    return this.entries.length;
  }
}

/** A rough size of a recorded value: the length of its JSON text (0 for what JSON cannot write). */
export function jsonSize(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return 0;
  }
}
