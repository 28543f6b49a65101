// Demo weight logs of the clients, oldest first.

import type { WeightEntry } from '../store';
import type { SeedContext } from './context';

export function seedWeights({ at }: SeedContext): WeightEntry[] {
  const weights: WeightEntry[] = [];
  // Entries are listed from the largest age down, which gives older entries of a client the lower
  // ids. [63, 68.4] becomes 68.4 at 07:30 on the day 63 days ago.
  const weigh = (clientID: number, entries: [daysAgo: number, kg: number][]) => {
    for (const [daysAgo, weight] of entries) {
      weights.push({ id: weights.length + 1, clientID, weight, createdAt: at(-daysAgo, 7, 30) });
    }
  };
  weigh(1, [
    [63, 68.4],
    [56, 67.9],
    [49, 67.5],
    [42, 67.6],
    [35, 66.8],
    [28, 66.1],
    [14, 65.7],
    [3, 65.2],
  ]);
  weigh(2, [
    [30, 84],
    [15, 83.1],
    [2, 82.5],
  ]);
  // The outer brackets are the list, so this is a log with a single entry.
  weigh(3, [[10, 58.2]]);
  return weights;
}
