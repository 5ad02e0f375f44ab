/*
 * Checks the readers that each take one field out of a parsed login answer. A reader returns the
 * typed value, gives null where the field may be absent, or throws an error that names the field
 * and its place. The first table holds the answers that read well and the second those that must
 * fail. The last tests cover whole accounts and the result kept for an answer object that is read
 * again.
 */
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import type { Account } from '../accounts';
import { PortalAnswerError } from '../answerError';
import type { JsonObject } from '../json';
import {
  readActiveUPN,
  readErrorText,
  readLogoHeightRation,
  readOptionalProj,
  readPortalHome,
  readProj,
  readProjLogo,
  readProjName,
  readUsers,
} from '../loginAnswer';

/**
 * An account with only the three texts the reader insists on. `fields` is spread last, so it can
 * add a field or replace one: `account({ id: 5 })` keeps the name and token but has a number as
 * its id.
 */
const account = (fields: JsonObject = {}): JsonObject => ({
  id: 'S100',
  name: 'Zoë Adams',
  token: SEEDED_TOKEN,
  ...fields,
});

describe('reading the login answer', () => {
  // Null is not treated alike everywhere: "activeUPN" and "users" accept it as absent, while
  // "portal_home" and "logoHeightRation" may be left out but fail on null, as the next table
  // shows. An empty "users" list stays an empty list, distinct from the null of an absent one.
  test.each<[string, (answer: JsonObject) => unknown, JsonObject, unknown]>([
    ['"error" text', readErrorText, { error: 'Wrong password' }, 'Wrong password'],
    ['"error" absent', readErrorText, {}, null],
    ['"projName"', readProjName, { projName: 'Morvane High' }, 'Morvane High'],
    ['"proj"', readProj, { proj: 'MHS' }, 'MHS'],
    ['optional "proj" absent', readOptionalProj, {}, null],
    ['"activeUPN"', readActiveUPN, { activeUPN: 'S100' }, 'S100'],
    ['"activeUPN" absent', readActiveUPN, {}, null],
    ['"activeUPN" null', readActiveUPN, { activeUPN: null }, null],
    ['"portal_home"', readPortalHome, { portal_home: 'https://a.example' }, 'https://a.example'],
    ['"portal_home" absent', readPortalHome, {}, null],
    ['"projLogo"', readProjLogo, { projLogo: 'iVBORw0KGgo=' }, 'iVBORw0KGgo='],
    ['"logoHeightRation" 1.5', readLogoHeightRation, { logoHeightRation: 1.5 }, 1.5],
    // JSON.parse gives 2 for both "2" and "2.0", so an integer literal is taken too.
    ['"logoHeightRation" 2', readLogoHeightRation, { logoHeightRation: 2 }, 2],
    ['"logoHeightRation" absent', readLogoHeightRation, {}, null],
    ['"users" absent', readUsers, {}, null],
    ['"users" null', readUsers, { users: null }, null],
    ['"users" empty', readUsers, { users: [] }, []],
  ])('%s', (_, read, answer, value) => {
    expect(read(answer)).toEqual(value);
  });

  // Places in the messages count from 1, so the second element of `users` is "account 2". A bad
  // field reads as '"menuUrl" of menu entry 1 of account 1', while an entry that is no object
  // reads as 'entry 2 of "menu" of account 1'. A required field that is null is "not text" rather
  // than "missing". Infinity has the type number, so a typeof check alone would let 1e400 through.
  test.each<[string, (answer: JsonObject) => unknown, JsonObject, string]>([
    ['"error" a number', readErrorText, { error: 7 }, '"error" is not text'],
    ['"projName" missing', readProjName, {}, '"projName" is missing'],
    ['"projName" a number', readProjName, { projName: 12 }, '"projName" is not text'],
    ['"projName" null', readProjName, { projName: null }, '"projName" is not text'],
    ['"proj" missing', readProj, {}, '"proj" is missing'],
    ['optional "proj" a list', readOptionalProj, { proj: [] }, '"proj" is not text'],
    ['"activeUPN" a number', readActiveUPN, { activeUPN: 100 }, '"activeUPN" is not text'],
    ['"portal_home" null', readPortalHome, { portal_home: null }, '"portal_home" is not text'],
    ['"projLogo" an object', readProjLogo, { projLogo: {} }, '"projLogo" is not text'],
    [
      '"logoHeightRation" a text',
      readLogoHeightRation,
      { logoHeightRation: '1.5' },
      '"logoHeightRation" is not a number',
    ],
    [
      '"logoHeightRation" null',
      readLogoHeightRation,
      { logoHeightRation: null },
      '"logoHeightRation" is not a number',
    ],
    [
      '"logoHeightRation" out of range (1e400 parses as Infinity)',
      readLogoHeightRation,
      JSON.parse('{"logoHeightRation": 1e400}') as JsonObject,
      '"logoHeightRation" is not a number',
    ],
    ['"users" an object', readUsers, { users: {} }, '"users" is not a list'],
    [
      '"users" entry a text',
      readUsers,
      { users: ['S100'] },
      'entry 1 of "users" is not a JSON object',
    ],
    [
      'account without a token',
      readUsers,
      { users: [account(), { id: 'S2', name: 'B' }] },
      '"token" of account 2 is missing',
    ],
    [
      'account id a number',
      readUsers,
      { users: [account({ id: 5 })] },
      '"id" of account 1 is not text',
    ],
    [
      'account photo a number',
      readUsers,
      { users: [account({ photo: 1 })] },
      '"photo" of account 1 is not text',
    ],
    [
      'account menu an object',
      readUsers,
      { users: [account({ menu: {} })] },
      '"menu" of account 1 is not a list',
    ],
    [
      'menu entry without its address',
      readUsers,
      { users: [account({ menu: [{ menuName: 'Fees', menuIcon: 'fee_link' }] })] },
      '"menuUrl" of menu entry 1 of account 1 is missing',
    ],
    [
      'a later menu entry with an icon key of another type',
      readUsers,
      {
        users: [
          account({
            menu: [
              { menuName: 'Fees', menuUrl: 'fees.jsp', menuIcon: 'fee_link' },
              { menuName: 'Library', menuUrl: 'library.jsp', menuIcon: 7 },
            ],
          }),
        ],
      },
      '"menuIcon" of menu entry 2 of account 1 is not text',
    ],
    [
      'a menu entry a list',
      readUsers,
      {
        users: [
          account({ menu: [{ menuName: 'Fees', menuUrl: 'fees.jsp', menuIcon: 'fee_link' }, []] }),
        ],
      },
      'entry 2 of "menu" of account 1 is not a JSON object',
    ],
  ])('%s is a failure', (_, read, answer, description) => {
    // The message is compared in full, so a reworded description in the readers has to be changed
    // in this table too.
    expect(() => read(answer)).toThrow(new PortalAnswerError(description));
  });

  test('accounts come out typed, optional texts null when absent or null', () => {
    // The address holds an `&amp;` on purpose: the expected accounts below reuse this same menu,
    // so the reader has to hand the text on without decoding it.
    const menu = [{ menuName: 'Fees', menuUrl: 'fees.jsp?a=1&amp;b=2', menuIcon: 'fee_link' }];
    const users = readUsers({
      users: [
        account({ menu, photo: 'iVBORw0KGgo=', gender: 'F', course: 'X', grp: 'B', house: null }),
        account({ id: 'S200', address: 'Hill Road 1', menu: null }),
      ],
    });
    // Each optional field must be present as null: toEqual overlooks a key that is undefined only
    // when the other side lacks it or has undefined, so undefined would not match here. The first
    // account has `house` as null and no `address`, and both come out the same. The second takes
    // its name and token from the helper's defaults.
    expect(users).toEqual<Account[]>([
      {
        id: 'S100',
        name: 'Zoë Adams',
        token: SEEDED_TOKEN,
        menu,
        photo: 'iVBORw0KGgo=',
        gender: 'F',
        address: null,
        course: 'X',
        grp: 'B',
        house: null,
      },
      {
        id: 'S200',
        name: 'Zoë Adams',
        token: SEEDED_TOKEN,
        menu: null,
        photo: null,
        gender: null,
        address: 'Hill Road 1',
        course: null,
        grp: null,
        house: null,
      },
    ]);
  });

  // toBe compares identity, so the second read must return the very same array and not an equal
  // copy. Callers therefore share it, and a change one of them makes to it is seen by the others.
  test('an answer is checked once: later reads give the accounts typed by the first', () => {
    const answer: JsonObject = { users: [account()] };
    const first = readUsers(answer);
    expect(readUsers(answer)).toBe(first);
    // Another answer object is read afresh, and one that fails keeps failing.
    const broken: JsonObject = { users: [{ id: 'S100' }] };
    // The second pass shows that a failed read leaves nothing behind that a later read could
    // return as a result. The entry lacks both name and token, and the name is the one reported,
    // so the order of the checks matters here.
    for (let read = 0; read < 2; read++) {
      expect(() => readUsers(broken)).toThrow(
        new PortalAnswerError('"name" of account 1 is missing'),
      );
    }
  });
});
