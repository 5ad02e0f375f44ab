/**
 * The dashboards' session records. A dashboard gets its record through this registry rather than
 * as a page parameter, because the record is a live object that the dashboard changes and must
 * never be copied (page parameters are plain data on a native stack).
 */
import type { UserInfo } from '../portal/userInfo';

let nextSessionId = 1;
const sessions = new Map<number, UserInfo>();

export function registerSession(record: UserInfo): number {
  const sessionId = nextSessionId++;
  sessions.set(sessionId, record);
  return sessionId;
}

/** The record a dashboard was opened with; the dashboard releases it when it is disposed. */
export function sessionRecord(sessionId: number): UserInfo | undefined {
  return sessions.get(sessionId);
}

export function releaseSession(sessionId: number): void {
  sessions.delete(sessionId);
}
