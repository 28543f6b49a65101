/** What the history layer needs of the page stack. */
export interface StackHistory {
  /** How many pages the stack holds. */
  depth(): number;
  /** Closes the given number of pages from the top. */
  closeTop(count: number): void;
}

export interface HistoryFollower {
  /** Tells the layer how many pages the stack holds after a change. */
  stackChanged(depth: number): void;
  dispose(): void;
}
