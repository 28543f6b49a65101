// The weight log of the client's PROGRESS tab: what its two loads bring, the three figures,
// the history's changes from one entry to the next, the chart's bounds and the new entry.
import {
  weightHistoryFromJson,
  weightStatsFromJson,
  type WeightEntry,
  type WeightStats,
} from '../models/weightHistory';
import { DEFAULT_WEIGHT_KG, jsonProblem, kgText, UNREACHABLE } from './clientProfileRules';
import type { HttpOutcome } from './http';
import { realNumberText } from './jsonText';
import { describeError, secondsText } from './transport';

export const WEIGHT_TIMEOUT_MS = 10_000;

export interface ProgressFigures {
  current: number;
  start: number;
  /** start − current: lost when 0 or more. */
  difference: number;
  changeLabel: 'Lost' | 'Gained';
  /** "-5.0 kg" for a loss (or no change), "+2.0 kg" for a gain. */
  changeText: string;
  /** The weight at the bottom of the chart's band. */
  minValue: number;
  /** The weight span of the chart's band, never below 4. */
  range: number;
}

/**
 * The figures and chart bounds of the tab: the current weight (68 kg while the server has
 * none), the start (the current one without it), and a band 2 kg below the lightest and
 * above the heaviest entry (around the current weight without entries).
 */
export function progressFigures(
  stats: WeightStats,
  entries: readonly WeightEntry[],
): ProgressFigures {
  const current = stats.currentWeight ?? DEFAULT_WEIGHT_KG;
  const start = stats.startWeight ?? current;
  let lowest = current - 2;
  let highest = current + 2;
  if (entries.length > 0) {
    const weights = entries.map((e) => e.weight);
    lowest = Math.min(...weights);
    highest = Math.max(...weights);
  }
  const difference = start - current;
  const lost = difference >= 0;
  return {
    current,
    start,
    difference,
    changeLabel: lost ? 'Lost' : 'Gained',
    changeText: `${lost ? '-' : '+'}${kgText(Math.abs(difference))}`,
    minValue: lowest - 2,
    range: Math.abs(highest - lowest) + 4,
  };
}

export interface HistoryRow {
  label: string;
  weightText: string;
  /** null on the first row; down (a loss or no change) or up from the row before. */
  change: { direction: 'down' | 'up'; text: string } | null;
}

export function historyRows(entries: readonly WeightEntry[]): HistoryRow[] {
  return entries.map((entry, i) => {
    if (i === 0) return { label: entry.label, weightText: kgText(entry.weight), change: null };
    const d = entry.weight - entries[i - 1].weight;
    return {
      label: entry.label,
      weightText: kgText(entry.weight),
      change: { direction: d <= 0 ? 'down' : 'up', text: kgText(Math.abs(d)) },
    };
  });
}

export interface WeightLoad {
  /** The new history, when its answer was a readable 200. */
  entries: WeightEntry[] | null;
  /** The new statistics, when their answer was a readable 200. */
  stats: WeightStats | null;
  /** Lines for the console; nothing of a failed load is shown on screen. */
  logs: string[];
}

function failureLine(outcome: HttpOutcome): string {
  const description =
    outcome.kind === 'timeout'
      ? `Request timed out after ${secondsText(WEIGHT_TIMEOUT_MS)}`
      : outcome.kind === 'network'
        ? outcome.error
        : jsonProblem(outcome.text);
  return `❌ Weight fetch error: ${description}`;
}

function readAnswer<T>(
  outcome: HttpOutcome,
  read: (json: unknown) => T,
  statusLine: string,
): { value: T } | { log: string; stop: boolean } {
  if (outcome.kind !== 'response') return { log: failureLine(outcome), stop: true };
  if (outcome.status !== 200) {
    return { log: `${statusLine}${outcome.status} body: ${outcome.text}`, stop: false };
  }
  if (!outcome.json) return { log: failureLine(outcome), stop: true };
  try {
    return { value: read(outcome.body) };
  } catch (error) {
    return { log: `❌ Weight fetch error: ${describeError(error)}`, stop: true };
  }
}

/**
 * Both answers of a weight load, the history's first. `stats` is null when the history
 * brought no answer, so the statistics were never asked for. A history that cannot be read
 * stops the load before the statistics are used; statistics that cannot be read leave the
 * history that came before them.
 */
export function readWeightLoad(history: HttpOutcome, stats: HttpOutcome | null): WeightLoad {
  const result: WeightLoad = { entries: null, stats: null, logs: [] };
  if (history.kind !== 'response') {
    result.logs.push(failureLine(history));
    return result;
  }
  if (stats !== null && stats.kind !== 'response') {
    // Neither answer is used until both are in hand.
    result.logs.push(failureLine(stats));
    return result;
  }
  const entries = readAnswer(history, weightHistoryFromJson, '❌ Weight chart status: ');
  if ('value' in entries) result.entries = entries.value;
  else {
    result.logs.push(entries.log);
    if (entries.stop) return result;
  }
  if (stats === null) return result;
  const read = readAnswer(stats, weightStatsFromJson, '❌ Weight stats status: ');
  if ('value' in read) result.stats = read.value;
  else result.logs.push(read.log);
  return result;
}

/** The body of POST /weight-history: the client's id, then the weight as a real number. */
export function weightAddText(userId: number, weight: number): string {
  return `{"clientID":${JSON.stringify(userId)},"weight":${realNumberText(weight)}}`;
}

/** null when the entry was taken (201 only), else the text for the snack bar. */
export function weightAddProblem(outcome: HttpOutcome): string | null {
  if (outcome.kind !== 'response') return UNREACHABLE;
  return outcome.status === 201 ? null : 'Error while saving';
}
