/**
 * The history of one web view, kept by the host so that the frame never adds entries to the top
 * window's history.
 */
export class PageHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the entry reached, or undefined (and stays) when it cannot. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
