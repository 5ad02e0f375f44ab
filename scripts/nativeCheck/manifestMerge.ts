/**
 * The part of the Android Gradle plugin's manifest merger that decides whether the app's
 * manifest and its libraries' manifests merge, and what the merged manifest declares: the
 * `<uses-permission>` and the application's `<meta-data>` elements (matched by android:name),
 * the `<application>` element's attributes, and the `<queries>` intents.
 *
 * As the merger does: manifests are merged from the highest priority (the app's) down; an
 * attribute that a lower manifest adds is taken in, one it gives another value is a conflict
 * unless the higher element names it in `tools:replace`; `tools:node="remove"` drops the
 * element from every lower manifest, `tools:node="replace"` keeps the higher element alone,
 * `tools:remove` drops the named attributes. `${name}` placeholders are filled from the
 * manifest's own values before merging; one left unfilled stops the build.
 */
type Attributes = Record<string, string>;
interface XmlElement {
  $?: Attributes;
  [child: string]: unknown;
}

export interface ManifestSource {
  /** Where the manifest comes from, for the messages. */
  origin: string;
  /** The manifest as xml2js reads it (AndroidConfig.Manifest.readAndroidManifestAsync). */
  manifest: { manifest: XmlElement };
  placeholders: Record<string, string>;
}

export interface Intent {
  actions: string[];
  categories: string[];
  data: Attributes[];
}

export interface MergedManifest {
  permissions: Map<string, Attributes>;
  metaData: Map<string, Attributes>;
  application: Attributes;
  intents: Intent[];
  /** Conflicts and unfilled placeholders: each one stops the Gradle build. */
  errors: string[];
}

const children = (element: XmlElement | undefined, name: string): XmlElement[] =>
  Array.isArray(element?.[name]) ? (element[name] as XmlElement[]) : [];

function listAttribute(attributes: Attributes, name: string): Set<string> {
  return new Set(
    (attributes[name] ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean),
  );
}

function fill(attributes: Attributes, source: ManifestSource, errors: string[]): Attributes {
  return Object.fromEntries(
    Object.entries(attributes).map(([name, value]) => [
      name,
      value.replace(/\$\{([^}]*)\}/g, (whole, placeholder: string) => {
        const filled = source.placeholders[placeholder];
        if (filled !== undefined) return filled;
        errors.push(`${source.origin}: ${name}="${value}" has a placeholder no value is given for`);
        return whole;
      }),
    ]),
  );
}

interface Declaration {
  origin: string;
  attributes: Attributes;
}

/** Merges the declarations of one element (highest priority first) into one, or none. */
function mergeElement(
  what: string,
  declarations: Declaration[],
  errors: string[],
): Attributes | undefined {
  const [highest, ...lower] = declarations;
  const node = highest.attributes['tools:node'];
  if (node === 'remove') return undefined;
  const replaced = listAttribute(highest.attributes, 'tools:replace');
  const removed = listAttribute(highest.attributes, 'tools:remove');
  const merged: Attributes = {};
  const from: Record<string, string> = {};
  const take = (declaration: Declaration) => {
    for (const [name, value] of Object.entries(declaration.attributes)) {
      if (name.startsWith('tools:') || name.startsWith('xmlns:')) continue;
      if (removed.has(name)) continue;
      if (!(name in merged)) {
        merged[name] = value;
        from[name] = declaration.origin;
      } else if (merged[name] !== value && !replaced.has(name)) {
        errors.push(
          `${what}@${name} value=(${merged[name]}) from ${from[name]} is also present at ` +
            `${declaration.origin} value=(${value}); the higher one needs tools:replace="${name}"`,
        );
      }
    }
  };
  take(highest);
  if (node !== 'replace') lower.forEach(take);
  return merged;
}

function mergeByName(
  kind: string,
  declarations: Declaration[],
  errors: string[],
): Map<string, Attributes> {
  const byName = new Map<string, Declaration[]>();
  for (const declaration of declarations) {
    const name = declaration.attributes['android:name'];
    byName.set(name, [...(byName.get(name) ?? []), declaration]);
  }
  const merged = new Map<string, Attributes>();
  for (const [name, group] of byName) {
    const element = mergeElement(`${kind}#${name}`, group, errors);
    if (element !== undefined) merged.set(name, element);
  }
  return merged;
}

/** Merges manifests given from the highest priority (the app's) to the lowest. */
export function mergeManifests(sources: ManifestSource[]): MergedManifest {
  const errors: string[] = [];
  const permissions: Declaration[] = [];
  const metaData: Declaration[] = [];
  const applications: Declaration[] = [];
  const intents: Intent[] = [];
  for (const source of sources) {
    const root = source.manifest.manifest;
    const declare = (element: XmlElement): Declaration => ({
      origin: source.origin,
      attributes: fill(element.$ ?? {}, source, errors),
    });
    permissions.push(...children(root, 'uses-permission').map(declare));
    for (const application of children(root, 'application')) {
      applications.push(declare(application));
      metaData.push(...children(application, 'meta-data').map(declare));
    }
    for (const query of children(root, 'queries')) {
      for (const intent of children(query, 'intent')) {
        const names = (name: string) =>
          children(intent, name).map((element) => declare(element).attributes['android:name']);
        intents.push({
          actions: names('action'),
          categories: names('category'),
          data: children(intent, 'data').map((element) => declare(element).attributes),
        });
      }
    }
  }
  return {
    permissions: mergeByName('uses-permission', permissions, errors),
    metaData: mergeByName('meta-data', metaData, errors),
    application:
      applications.length === 0 ? {} : (mergeElement('application', applications, errors) ?? {}),
    intents,
    errors,
  };
}

/** Whether two intents filter alike: the same actions, categories and data entries. */
export function sameIntent(a: Intent, b: Intent): boolean {
  const key = (intent: Intent) =>
    JSON.stringify([
      [...intent.actions].sort(),
      [...intent.categories].sort(),
      intent.data
        .map((data) =>
          JSON.stringify(
            Object.entries(data)
              .filter(([name]) => name.startsWith('android:'))
              .sort(([x], [y]) => x.localeCompare(y)),
          ),
        )
        .sort(),
    ]);
  return key(a) === key(b);
}
