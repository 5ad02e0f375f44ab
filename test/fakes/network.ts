/*
 * Answers connection queries from module variables that tests set through `networkFake`; the
 * values carry over from one test to the next until `reset` restores them.
 */
import type { Implements } from '../../src/lib/contract';
import type {
  ConnectionType,
  GetConnectionType,
  NetworkFacility,
} from '../../src/platform/network/types';

let connection: ConnectionType = 'wifi';
let nextQueryFailure: Error | null = null;
let queries = 0;

export const getConnectionType: GetConnectionType = async () => {
  // Counted before the failure check, so a rejected query also raises `queryCount`.
  queries++;
  if (nextQueryFailure) {
    const failure = nextQueryFailure;
    // Cleared before the throw, so one scripted failure rejects one query and the next answers
    // again.
    nextQueryFailure = null;
    throw failure;
  }
  return connection;
};

export const networkFake = {
  setConnectionType(type: ConnectionType): void {
    connection = type;
  },
  failNextQuery(error = new Error('Network state unavailable')): void {
    nextQueryFailure = error;
  },
  get queryCount(): number {
    return queries;
  },
  reset(): void {
    connection = 'wifi';
    nextQueryFailure = null;
    queries = 0;
  },
};

const fake = { getConnectionType };
fake satisfies Implements<NetworkFacility, typeof fake>;
