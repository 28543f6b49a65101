import { decimalOf, JsonReader } from './json';

/** One point of the client's weight history, in the server's order (oldest first). */
export interface WeightEntry {
  /** The server's period or date label, shown as it comes. */
  label: string;
  /** kg; 0 when the server's value is no number. */
  weight: number;
}

/** The server's weight statistics; each one null when absent or no number. */
export interface WeightStats {
  currentWeight: number | null;
  startWeight: number | null;
  maxWeight: number | null;
  minWeight: number | null;
}

export const NO_WEIGHT_STATS: WeightStats = {
  currentWeight: null,
  startWeight: null,
  maxWeight: null,
  minWeight: null,
};

/** One element of the history; "label" must be a text. */
export function weightEntryFromJson(json: unknown): WeightEntry {
  const r = JsonReader.of(json, 'WeightEntry');
  return { label: r.reqText('label'), weight: decimalOf(r.value('weight')) ?? 0 };
}

/** The whole history answer: a JSON list whose every element reads. */
export function weightHistoryFromJson(json: unknown): WeightEntry[] {
  if (!Array.isArray(json)) throw new Error('WeightEntry: expected a JSON list');
  return json.map((element) => weightEntryFromJson(element));
}

export function weightStatsFromJson(json: unknown): WeightStats {
  const r = JsonReader.of(json, 'WeightStats');
  return {
    currentWeight: decimalOf(r.value('currentWeight')),
    startWeight: decimalOf(r.value('startWeight')),
    maxWeight: decimalOf(r.value('maxWeight')),
    minWeight: decimalOf(r.value('minWeight')),
  };
}
