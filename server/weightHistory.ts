// The client's weight log: the chart's points oldest first, the statistics, and a new entry.

import { Type } from '@sinclair/typebox';

import { currentClient, HttpError, Id, signedIn, type Api } from './http';
import {
  WeightEntryRecord,
  weightEntryRecord,
  WeightPointRecord,
  weightPointRecord,
  WeightStatsRecord,
  weightStatsRecord,
} from './records';
import type { Store, WeightEntry } from './store';

/** The heaviest weight an entry may have, in kg. */
export const MAX_WEIGHT_KG = 500;

const ClientQuery = Type.Object({ clientID: Type.Optional(Type.String()) });
const WeightBody = Type.Object({ clientID: Type.Optional(Id), weight: Type.Number() });

/** The client's entries in the order they were made (the log keeps every one). */
function entriesOf(store: Store, clientID: number): WeightEntry[] {
  // filter makes a new array, so the in-place sort leaves store.weights untouched. Equal times
  // fall back to the lower id first: ids 7 and 4 with the same createdAt come out as 4, 7.
  return store.weights
    .filter((w) => w.clientID === clientID)
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : a.id - b.id));
}

export async function weightRoutes(app: Api): Promise<void> {
  const { store } = app;

  // A client with no entries gets an empty array, not an error.
  app.get(
    '/weight-history/me/chart',
    {
      ...signedIn('client'),
      schema: { querystring: ClientQuery, response: { 200: Type.Array(WeightPointRecord) } },
    },
    async (req) => entriesOf(store, currentClient(req).id).map(weightPointRecord),
  );

  // Works on the same sorted list as the chart, which is empty for a client with no weights.
  app.get(
    '/weight-history/me/stats',
    {
      ...signedIn('client'),
      schema: { querystring: ClientQuery, response: { 200: WeightStatsRecord } },
    },
    async (req) => weightStatsRecord(entriesOf(store, currentClient(req).id)),
  );

  app.post(
    '/weight-history',
    { ...signedIn('client'), schema: { body: WeightBody, response: { 201: WeightEntryRecord } } },
    async (req, reply) => {
      const client = currentClient(req);
      const { weight } = req.body;
      // Written as a negated range so that NaN, which fails every comparison, is refused too. 500
      // passes; 0 and 500.1 do not.
      if (!(weight > 0 && weight <= MAX_WEIGHT_KG)) {
        throw new HttpError(400, `The weight must be above 0 and at most ${MAX_WEIGHT_KG} kg`);
      }
      // Built only after the check, so a refused weight takes no id from the store.
      const entry: WeightEntry = {
        id: store.nextId('weight'),
        clientID: client.id,
        weight,
        createdAt: store.timestamp(),
      };
      store.weights.push(entry);
      return reply.code(201).send(weightEntryRecord(entry));
    },
  );
}
