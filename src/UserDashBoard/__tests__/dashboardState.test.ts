/*
 * Exercises the dashboard's state class on its own, without rendering a page. The helper builds a
 * session record and a state around it, runs _processData once and returns both with the rebuild
 * mock, so a test can alter either object and process again. Processing turns the sign-in answer
 * into the active account's fields and home path, and may also replace the portal base URL, which
 * is shared by the module and therefore restored after each test.
 */
import { buildSettings, getPortalBaseUrl, setPortalBaseUrl } from '../../config';
import type { JsonObject } from '../../portal/json';
import { INITIAL_HOME_PATH } from '../../portal/portalUrls';

import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { signedInRecord, twoAccountAnswer } from '../../../test/renderDashboard';
import { _UserDashBoardState } from '../dashboardState';

const BASE = buildSettings.portalBaseUrl;
const ENCODED_SEEDED_TOKEN = 'tok%2Ben%2Fwith%3Dsigns';

afterEach(() => setPortalBaseUrl(BASE));

/**
 * An omitted activeUPN is left out of the overrides and not passed as undefined, so the record
 * keeps whatever signedInRecord gives it.
 */
function processed(answer: JsonObject, activeUPN?: string) {
  const record = signedInRecord(answer, activeUPN === undefined ? {} : { activeUPN });
  const rebuild = jest.fn();
  const state = new _UserDashBoardState(record, rebuild);
  state._processData();
  return { state, record, rebuild };
}

describe('_processData', () => {
  it.each([
    ['no activeUPN: the first account', undefined, 'STU1001', 'Asha Verma'],
    ['an activeUPN naming the second account', 'STU1002', 'STU1002', 'Ravi Verma'],
  ])('takes the active account with %s', (_case, activeUPN, id, name) => {
    const { state } = processed(twoAccountAnswer(), activeUPN);
    expect(state).toMatchObject({
      projName: "St. Peter's Academy",
      activeUserId: id,
      viewingUserId: id,
      userName: name,
      userCount: 2,
    });
    // Choosing the second account does not reorder the list: users stay in the order of the
    // answer.
    expect(state.users?.map((account) => account.id)).toEqual(['STU1001', 'STU1002']);
  });

  it("takes the first account's token, menu and home path with the token encoded", () => {
    const { state } = processed(twoAccountAnswer());
    expect(state.userToken).toBe(SEEDED_TOKEN);
    expect(state.userMenu).toEqual([
      { menuName: 'Attendance', menuUrl: 'attendance.jsp', menuIcon: 'attn_link' },
    ]);
    expect(state.userPhoto).toBeNull();
    expect(state.homePath).toBe(
      `home.jsp?mob=Y&userToken=${ENCODED_SEEDED_TOKEN}&__appMode=Y&_setLogin=Y`,
    );
  });

  it('leaves no account active for an activeUPN that names none', () => {
    // The two ids part here: activeUserId keeps the id that was asked for, while viewingUserId is
    // null because no account was found. The home path then falls back to the one without a token.
    const { state } = processed(twoAccountAnswer(), 'STU9999');
    expect(state).toMatchObject({
      activeUserId: 'STU9999',
      viewingUserId: null,
      userName: null,
      userToken: null,
      userMenu: null,
      userPhoto: null,
      homePath: INITIAL_HOME_PATH,
      userCount: 2,
    });
  });

  it('compares ids as text: "7" does not match "07"', () => {
    const answer = twoAccountAnswer({
      users: [{ id: '07', name: 'Zero Seven', token: 'token-07' }],
    });
    // Compared as numbers, both ids would be 7 and the account would be found.
    expect(processed(answer, '7').state.viewingUserId).toBeNull();
    expect(processed(answer, '07').state.userName).toBe('Zero Seven');
  });

  it('keeps the later account when two share an id', () => {
    const answer = twoAccountAnswer({
      users: [
        { id: 'STU1001', name: 'First', token: 'first-token', photo: 'AAAA' },
        { id: 'STU1001', name: 'Second', token: 'second-token' },
      ],
    });
    const { state } = processed(answer);
    // The later account replaces the earlier one as a whole. It has no photo, so userPhoto is null
    // and not the "AAAA" of the first.
    expect(state).toMatchObject({ userName: 'Second', userToken: 'second-token', userPhoto: null });
    expect(state.homePath).toContain('userToken=second-token&');
  });

  it('puts "portal_home" in place of the portal base URL', () => {
    processed(twoAccountAnswer({ portal_home: 'https://school.example.net/portal' }));
    expect(getPortalBaseUrl()).toBe('https://school.example.net/portal');
  });

  it('never changes the active account by itself on a later rebuild', () => {
    // The record goes on naming STU1001 throughout. If processing read the id from it again,
    // either of the two later runs would put Asha Verma back.
    const { state, record } = processed(twoAccountAnswer(), 'STU1001');
    // As switching accounts does: the session record keeps the sign-in's activeUPN.
    state.activeUserId = 'STU1002';
    state.viewingUserId = 'STU1002';
    state._processData();
    state._processData();
    expect(state).toMatchObject({ userName: 'Ravi Verma', userToken: 'second+account/token=' });
    expect(state.homePath).toContain('userToken=second%2Baccount%2Ftoken%3D&');
    expect(record.activeUPN).toBe('STU1001');
  });

  it('keeps what it had when the answer cannot be read', () => {
    const answer = twoAccountAnswer();
    const { state, record } = processed(answer);
    // This account has neither name nor token, so the answer cannot be read. Processing then gives
    // up without throwing and without clearing the fields of the first run.
    record.loginData = { ...answer, users: [{ id: 'STU1001' }] };
    state._processData();
    expect(state).toMatchObject({ userName: 'Asha Verma', userToken: SEEDED_TOKEN });
  });
});

describe('when the page is first shown', () => {
  it("copies the record's PIN flag, creates the blue pull to refresh and rebuilds", () => {
    const { state, record, rebuild } = processed(twoAccountAnswer());
    // Set after processing, which shows that the flag is copied when the page is shown and not
    // earlier.
    record.pinEnabled = true;
    expect(state.pullToRefresh).toBeNull();
    state.pageShown();
    expect(state.pinEnabled).toBe(true);
    expect(state.pullToRefresh?.color).toBe('#2196F3');
    // Counts from the creation of the state, so _processData, which ran before, asked for no
    // rebuild of its own.
    expect(rebuild).toHaveBeenCalledTimes(1);

    // The dashboard's flag is its own: changing it leaves the record alone.
    state.pinEnabled = false;
    expect(record.pinEnabled).toBe(true);
  });
});
