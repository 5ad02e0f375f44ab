/**
 * The EAS build profiles: each one tells app.config.ts which build it makes (APP_VARIANT), so
 * that only the development client's build keeps what reaches Metro.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

/**
 * Only the fields this check reads; whatever else a profile in eas.json holds is ignored.
 */
interface Profile {
  extends?: string;
  developmentClient?: boolean;
  env?: Record<string, string>;
}

const easJson = (projects: Projects) => join(projects.root, 'eas.json');

/** A profile with what it takes from the profiles it extends. */
function resolved(profiles: Record<string, Profile>, name: string): Profile {
  const profile = profiles[name] ?? {};
  const base = profile.extends === undefined ? {} : resolved(profiles, profile.extends);
  // The profile's own fields win over the base's, but `env` is merged key by key: a profile that
  // sets only another variable keeps the `APP_VARIANT` of the profile it extends.
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

const VARIANTS =
  'EAS: every build profile sets APP_VARIANT, "development" exactly for the development client';

function run(projects: Projects): Check[] {
  const profiles = (JSON.parse(readFileSync(easJson(projects), 'utf8')).build ?? {}) as Record<
    string,
    Profile
  >;
  const wrong = Object.keys(profiles).filter((name) => {
    const profile = resolved(profiles, name);
    const variant = profile.env?.APP_VARIANT;
    const known = variant === 'development' || variant === 'preview' || variant === 'production';
    // Both sides must agree: "preview" with `developmentClient: true` is wrong, and so is
    // "development" without it. A missing or unknown variant is wrong whatever the client setting.
    return !known || (variant === 'development') !== (profile.developmentClient === true);
  });
  return [check(VARIANTS, wrong.length === 0, wrong.join(', '))];
}

const breakCases: BreakCase[] = [
  {
    fails: VARIANTS,
    what: 'the preview profile without APP_VARIANT',
    apply: (copy) => {
      const json = JSON.parse(readFileSync(easJson(copy), 'utf8'));
      // This fails the check only while no profile that preview extends supplies `APP_VARIANT`, as
      // `resolved` would take it from there.
      delete json.build.preview.env;
      writeFileSync(easJson(copy), JSON.stringify(json));
    },
  },
];

export const easGroup: CheckGroup = { name: 'EAS', run, breakCases };
