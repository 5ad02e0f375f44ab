/**
 * The download manager's way back to the dashboards. Its status callback runs apart from the
 * pages and holds none of their state: it finds the run's one status port by its name and
 * sends each status change there, and the port hands it to a dashboard on the UI event loop.
 *
 * Several dashboards can be alive in one run: a sign-in from the welcome page that the portal's
 * entry page opens pushes a second dashboard above the first, and on iOS a sign-out pops the
 * dashboard and the next sign-in pushes a new one. They share the port and its name. Each
 * dashboard takes its place on a stack when it is first shown, and every status goes to the
 * most recently shown dashboard that is listening, to it alone, so that a finished download
 * brings one message and is opened once. A disposed dashboard leaves the stack and never hears
 * from the port again. The name stays registered while any dashboard listens and is removed
 * when the last one goes: disposing the first dashboard does not cut off a second one above it.
 */
import { log } from '../../lib/log';
import { DownloadStatus } from '../../platform/downloads';

import type { ReceivePort } from './portRegistry';
import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
} from './portRegistry';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** Task id, status code and progress in per cent, in that order. */
export type DownloadStatusMessage = [id: string, status: number, progress: number];

export type StatusHandler = (message: unknown) => void;

interface ListeningDashboard {
  readonly handle: StatusHandler;
  listening: boolean;
}

const dashboards: ListeningDashboard[] = [];
let port: ReceivePort<unknown> | null = null;

function deliverToShownDashboard(message: unknown): void {
  for (let at = dashboards.length - 1; at >= 0; at--) {
    if (dashboards[at].listening) {
      dashboards[at].handle(message);
      return;
    }
  }
}

/** The run's status port: created on first use, kept open for the rest of the run. */
export function _port(): ReceivePort<unknown> {
  if (port === null) {
    port = createReceivePort();
    port.listen(deliverToShownDashboard);
  }
  return port;
}

/**
 * The download manager's status callback. It runs outside the pages, so it reaches them only
 * through the port registered under the name.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  const sendPort = lookupPortByName(DOWNLOADER_PORT_NAME);
  if (sendPort === null) {
    log(`Download status of task ${id} not delivered: no dashboard is listening`);
    return;
  }
  const message: DownloadStatusMessage = [id, status, progress];
  sendPort.send(message);
  if (status === DownloadStatus.complete) log('task id in download call back is' + id);
}

export interface StatusSubscription {
  /** Registers the port under its name, unless a dashboard holds it already, and listens. */
  listen(): void;
  /** Leaves the stack for good; the last listening dashboard to leave removes the name. */
  leave(): void;
}

/** A dashboard's place on the stack, taken when it is first shown; it listens once prepared. */
export function joinStatusListeners(handle: StatusHandler): StatusSubscription {
  const dashboard: ListeningDashboard = { handle, listening: false };
  dashboards.push(dashboard);
  let left = false;
  return {
    listen() {
      // A dashboard disposed while it was being prepared must not take the name back.
      if (left) return;
      const sendPort = _port().sendPort;
      if (
        !registerPortWithName(sendPort, DOWNLOADER_PORT_NAME) &&
        lookupPortByName(DOWNLOADER_PORT_NAME) !== sendPort
      ) {
        throw new Error(`The port name ${DOWNLOADER_PORT_NAME} is held by another port`);
      }
      dashboard.listening = true;
    },
    leave() {
      if (left) return;
      left = true;
      dashboards.splice(dashboards.indexOf(dashboard), 1);
      if (!dashboards.some((other) => other.listening)) {
        removePortNameMapping(DOWNLOADER_PORT_NAME);
      }
    },
  };
}
