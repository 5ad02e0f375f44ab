/** One assertion's outcome: what it asserts, whether it held, and what it found when it did not. */
export interface Check {
  description: string;
  passed: boolean;
  detail?: string;
}

/** Builds the check of every assertion a group makes, so that none can be left unreported. */
export function check(description: string, passed: boolean, detail?: string): Check {
  return passed || !detail ? { description, passed } : { description, passed, detail };
}

/**
 * The generated projects one run of the check looks at, each a directory made by
 * `expo prebuild` (android/, ios/, the app config, firebase.json, node_modules linked).
 */
export interface Projects {
  /** With the Firebase files, as a development build is made. */
  development: string;
  /** Without the Firebase files: push off, every library still autolinked. */
  withoutFirebase: string;
  /** The release builds, as EAS makes them for testers and for the stores. */
  preview: string;
  production: string;
  /** The app's own tree (package.json, eas.json, patches/, node_modules…). */
  root: string;
  /** The Android libraries that autolinking puts in the app's Gradle build. */
  androidLibraries: AndroidLibrary[];
  /** The pods that autolinking puts in the app's Podfile. */
  iosPods: IosPod[];
}

export interface IosPod {
  /** The npm package. */
  name: string;
  /** The podspec, relative to node_modules. */
  podspec: string;
}

export interface AndroidLibrary {
  /** The npm package, as its placeholders are looked up. */
  name: string;
  /** The Gradle module's directory, relative to node_modules. */
  androidDir: string;
}

/**
 * A group of assertions over the generated projects. Each assertion's description is unique
 * across the check, so that a break case can name the one assertion it makes fail.
 */
export interface CheckGroup {
  name: string;
  run(projects: Projects): Check[] | Promise<Check[]>;
  /** Ways to break a copy of the projects, one (at least) for each assertion of the group. */
  breakCases: BreakCase[];
}

/**
 * A change to a copy of the projects that must make exactly the named assertion fail. `root`
 * in the copy is a fresh directory with the project files copied (ROOT_FILES in project.ts)
 * and node_modules linked; a case that changes an installed library copies that library there
 * first (`copyPackage` in project.ts). A group that reads another file of the app's tree adds
 * it to ROOT_FILES.
 */
export interface BreakCase {
  /** The description of the assertion that must fail. */
  fails: string;
  /** What the case does, for the test's title. */
  what: string;
  apply(copy: Projects): void | Promise<void>;
}
