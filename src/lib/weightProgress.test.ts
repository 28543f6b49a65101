// The PROGRESS tab's rules, run in plain Node.
import { NO_WEIGHT_STATS, type WeightEntry, type WeightStats } from '../models/weightHistory';
import { json, NETWORK, notJson, TIMEOUT } from './testing/httpOutcomes';
import {
  historyRows,
  progressFigures,
  readWeightLoad,
  weightAddProblem,
  weightAddText,
} from './weightProgress';

/**
 * Labels follow the position, W1, W2 and so on, so the expected rows can be told apart even when
 * weights repeat.
 */
const entries = (...weights: number[]): WeightEntry[] =>
  weights.map((weight, i) => ({ label: `W${i + 1}`, weight }));
const stats = (currentWeight: number | null, startWeight: number | null): WeightStats => ({
  ...NO_WEIGHT_STATS,
  currentWeight,
  startWeight,
});

describe('the figures', () => {
  // The last two columns are minValue and range. With nothing loaded the current weight 68 gives
  // 66 to 70, and the further 2 kg on each side make the bottom 64 and the range 8. For three
  // entries the lightest is 79.5 and the heaviest 80.2, so the bottom is 77.5 and the range 0.7 +
  // 4 = 4.7. Without a start weight the current one stands in, so the difference is 0 and counts
  // as "Lost".
  test.each<[string, WeightStats, WeightEntry[], string, string, number, number]>([
    ['nothing loaded', NO_WEIGHT_STATS, [], 'Lost', '-0.0 kg', 64, 8],
    ['a loss', stats(75, 80), entries(80, 75), 'Lost', '-5.0 kg', 73, 9],
    ['a gain', stats(82, 80), entries(80, 82), 'Gained', '+2.0 kg', 78, 6],
    ['no start weight', stats(75, null), [], 'Lost', '-0.0 kg', 71, 8],
    ['three entries', stats(80.2, 80), entries(80, 79.5, 80.2), 'Gained', '+0.2 kg', 77.5, 4.7],
    ['equal weights', stats(70, 70), entries(70, 70, 70), 'Lost', '-0.0 kg', 68, 4],
  ])('%s', (_what, s, list, label, text, minValue, range) => {
    const figures = progressFigures(s, list);
    expect(figures.changeLabel).toBe(label);
    expect(figures.changeText).toBe(text);
    // Differences such as 80.2 - 79.5 are not exact in floating point, so the bounds are compared
    // with a tolerance.
    expect(figures.minValue).toBeCloseTo(minValue, 9);
    expect(figures.range).toBeCloseTo(range, 9);
  });

  test('the current weight is 68 kg until the server gives one', () => {
    // The entry of 90 kg moves the chart's bounds but does not stand in for a missing current
    // weight.
    expect(progressFigures(NO_WEIGHT_STATS, entries(90)).current).toBe(68);
    expect(progressFigures(stats(71.5, null), []).current).toBe(71.5);
  });
});

describe('the history table', () => {
  // Each change is measured against the row before, not the first one: 80.2 after 79.5 is up 0.7.
  // Two equal weights give a difference of 0, which is shown as down.
  test('changes from one entry to the next', () => {
    expect(historyRows(entries(80, 79.5, 80.2, 80.2))).toEqual([
      { label: 'W1', weightText: '80.0 kg', change: null },
      { label: 'W2', weightText: '79.5 kg', change: { direction: 'down', text: '0.5 kg' } },
      { label: 'W3', weightText: '80.2 kg', change: { direction: 'up', text: '0.7 kg' } },
      { label: 'W4', weightText: '80.2 kg', change: { direction: 'down', text: '0.0 kg' } },
    ]);
  });
});

describe('a weight load', () => {
  // A weight may arrive as a numeric text and is then read as a number; a text that is no number
  // becomes 0 and does not reject the list.
  const history = json(200, [
    { label: 'Mar 1', weight: 80 },
    { label: 'Mar 8', weight: '79.5' },
    { label: 'Mar 15', weight: 'heavy' },
  ]);
  const read = [
    { label: 'Mar 1', weight: 80 },
    { label: 'Mar 8', weight: 79.5 },
    { label: 'Mar 15', weight: 0 },
  ];

  // Each row gives the history's and the statistics' outcomes, then the expected entries,
  // statistics and log lines. A status other than 200 is logged and reading goes on, so a refused
  // history still lets the statistics through. A 200 whose history cannot be read ends the load
  // there. Statistics that got no answer at all discard even a good history, whereas statistics
  // that answered with bad JSON leave it in place.
  test.each<[string, Parameters<typeof readWeightLoad>, unknown, unknown, string[]]>([
    [
      'both answered',
      [
        history,
        json(200, { currentWeight: 79.5, startWeight: 80, maxWeight: 80, minWeight: '79.5' }),
      ],
      read,
      { currentWeight: 79.5, startWeight: 80, maxWeight: 80, minWeight: 79.5 },
      [],
    ],
    ['statistics without entries', [json(200, []), json(200, {})], [], NO_WEIGHT_STATS, []],
    [
      'the history refused',
      [json(500, { error: 'x' }), json(200, {})],
      null,
      NO_WEIGHT_STATS,
      ['❌ Weight chart status: 500 body: {"error":"x"}'],
    ],
    [
      'the statistics refused',
      [history, json(404, { error: 'none' })],
      read,
      null,
      ['❌ Weight stats status: 404 body: {"error":"none"}'],
    ],
    [
      'statistics that are not JSON keep the new entries',
      [history, notJson(200, 'oops')],
      read,
      null,
      [expect.stringMatching(/^❌ Weight fetch error: .*JSON/)],
    ],
    [
      'a label that is no text stops the load',
      [json(200, [{ label: 3, weight: 80 }]), json(200, {})],
      null,
      null,
      ['❌ Weight fetch error: WeightEntry: "label" must be a text'],
    ],
    [
      'a history that is no list stops the load',
      [json(200, {}), json(200, {})],
      null,
      null,
      ['❌ Weight fetch error: WeightEntry: expected a JSON list'],
    ],
    [
      'no answer to the history',
      [NETWORK, null],
      null,
      null,
      ['❌ Weight fetch error: Failed to fetch'],
    ],
    [
      'no answer to the statistics uses neither',
      [history, TIMEOUT],
      null,
      null,
      ['❌ Weight fetch error: Request timed out after 10 s'],
    ],
  ])('%s', (_what, [h, s], newEntries, newStats, logs) => {
    expect(readWeightLoad(h, s)).toEqual({ entries: newEntries, stats: newStats, logs });
  });
});

describe('a new entry', () => {
  // The text itself is compared, since parsing it would hide the difference between 72 and 72.0.
  // JSON.stringify would write a whole weight without the decimal part.
  test.each<[number, string]>([
    [72.5, '{"clientID":7,"weight":72.5}'],
    [72, '{"clientID":7,"weight":72.0}'],
    [0, '{"clientID":7,"weight":0.0}'],
  ])('%p kg is sent as %s', (weight, text) => {
    expect(weightAddText(7, weight)).toBe(text);
  });

  // A 200 counts as a failure too, because 201 is the one status taken as saved. The server's own
  // error text does not reach the user, and a time-out and a lost connection share one message.
  test.each([
    ['201', json(201, { id: 1 }), null],
    ['200', json(200, { id: 1 }), 'Error while saving'],
    ['400', json(400, { error: 'Weight out of range' }), 'Error while saving'],
    ['500 without JSON', notJson(500), 'Error while saving'],
    ['no answer in time', TIMEOUT, 'Unable to reach the server.'],
    ['no connection', NETWORK, 'Unable to reach the server.'],
  ])('answered %s', (_what, outcome, problem) => {
    expect(weightAddProblem(outcome)).toBe(problem);
  });
});
