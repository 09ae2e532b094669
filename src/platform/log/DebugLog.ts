/** The debug log: always readable by tests, echoed to the console only when debugging. */
export interface DebugLog {
  write(entry: string): void;
  readonly entries: readonly string[];
}

const KEEP = 500;

export class MemoryDebugLog implements DebugLog {
  private readonly list: string[] = [];

  constructor(private readonly echo: () => boolean = () => false) {}

  get entries(): readonly string[] {
    return this.list;
  }

  write(entry: string): void {
    this.list.push(entry);
    if (this.list.length > KEEP) this.list.splice(0, this.list.length - KEEP);
    if (this.echo()) console.log(entry);
  }

  clear(): void {
    this.list.length = 0;
  }
}
