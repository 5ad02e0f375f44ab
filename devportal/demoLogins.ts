import { logins, WRONG_PASSWORD_ERROR } from './fixture';

export interface DemoLogin {
  uid: string;
  pwd: string;
  description: string;
}

/** The fixture's logins, for the demo's start-up text, the README and the end-to-end tests. */
export const demoLogins: readonly DemoLogin[] = logins.map(({ uid, pwd, description }) => ({
  uid,
  pwd,
  description,
}));

export function findDemoLogin(uid: string): DemoLogin {
  const login = demoLogins.find((candidate) => candidate.uid === uid);
  if (!login) throw new Error(`no demo login ${uid}`);
  return login;
}

/** The logins as a table for the terminal, ids and passwords quoted as they must be typed. */
export function formatDemoLogins(): string {
  const quoted = demoLogins.map((login) => ({
    ...login,
    uid: JSON.stringify(login.uid),
    pwd: JSON.stringify(login.pwd),
  }));
  const uidWidth = Math.max(...quoted.map((login) => login.uid.length));
  const pwdWidth = Math.max(...quoted.map((login) => login.pwd.length));
  const rows = quoted.map(
    (login) =>
      `  ${login.uid.padEnd(uidWidth)}  ${login.pwd.padEnd(pwdWidth)}  ${login.description}`,
  );
  return [
    'Demo logins (login id, password, what the portal answers):',
    ...rows,
    `  Any other password: refusal "${WRONG_PASSWORD_ERROR}".`,
  ].join('\n');
}
