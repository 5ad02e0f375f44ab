/**
 * The dashboard's side of a portal page named by a notification tap or a link: the first
 * dashboard after a sign-in opens on it instead of the home page, and a dashboard on top loads
 * each one named while it is there. The page opens as the active account (its token added as a
 * module menu entry's is); an address that is not the portal's opens nothing.
 */
import { useEffect } from 'react';

import { log } from '../lib/log';
import { redactUrlQuery } from '../lib/redactUrl';
import { buildSettings, getPortalBaseUrl } from '../config';
import { namedPageDecision } from '../portal/namedPage';
import { firstPageUrl } from '../portal/portalUrls';
import { takeNamedPage, whileDashboardShown } from '../shell/pageToOpen';

import type { _UserDashBoardState } from './dashboardState';

/** The address to load for a named page, or null (with its log line) when it opens nothing. */
function namedPageUrl(state: _UserDashBoardState, named: unknown): string | null {
  const shown = typeof named === 'string' ? redactUrlQuery(named) : `a ${typeof named}`;
  if (state.userToken === null) {
    log(`The named page ${shown} was not opened: no account is shown`);
    return null;
  }
  const base = getPortalBaseUrl();
  const portal = { base, origins: [base, buildSettings.portalBaseUrl] };
  const decision = namedPageDecision(named, portal, state.userToken);
  if (decision.kind === 'open') return decision.url;
  log(`The named page ${shown} was not opened: ${decision.reason}`);
  return null;
}

/** The view's first page: a page named before this dashboard opened, or else the home page. */
export function firstPortalPageUrl(state: _UserDashBoardState): string {
  const kept = takeNamedPage();
  const named = kept === null ? null : namedPageUrl(state, kept.named);
  return named ?? firstPageUrl(getPortalBaseUrl(), state.homePath);
}

/** While the dashboard is mounted, each page named while it is on top loads in its view. */
export function useNamedPages(state: _UserDashBoardState, sessionId: number): void {
  useEffect(
    () =>
      whileDashboardShown(sessionId, (named) => {
        const url = namedPageUrl(state, named);
        if (url !== null) state.loadUrl(url);
      }),
    [state, sessionId],
  );
}
