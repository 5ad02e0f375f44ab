/**
 * The part of the Android Gradle plugin's manifest merger that decides whether the app's
 * manifest and its libraries' manifests merge, and what the merged manifest declares: the
 * `<uses-permission>` and `<uses-feature>` elements, the application's `<meta-data>` and
 * components (each matched by android:name; the components' own attributes merged, of their
 * children the intent filters counted and the meta-data kept), the `<application>` element's
 * attributes, and the `<queries>` intents.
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
  /** The Gradle module's namespace, against which a component's relative name (".X") stands. */
  namespace?: string;
}

export interface Intent {
  actions: string[];
  categories: string[];
  data: Attributes[];
}

/** The application's components, matched by android:name as its meta-data are. */
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;

export interface MergedManifest {
  permissions: Map<string, Attributes>;
  features: Map<string, Attributes>;
  components: Map<(typeof COMPONENTS)[number], Map<string, Attributes>>;
  metaData: Map<string, Attributes>;
  /** What the merged components hold, by `kind#name`: intent filters, their own meta-data. */
  componentChildren: Map<string, { intentFilters: number; metaData: Attributes[] }>;
  application: Attributes;
  intents: Intent[];
  /** Attributes given two values: each one stops the Gradle build. */
  conflicts: string[];
  /** Placeholders no value is given for: each one stops the Gradle build too. */
  unfilled: string[];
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

function fill(attributes: Attributes, source: ManifestSource, unfilled: string[]): Attributes {
  return Object.fromEntries(
    Object.entries(attributes).map(([name, value]) => [
      name,
      value.replace(/\$\{([^}]*)\}/g, (whole, placeholder: string) => {
        const filled = source.placeholders[placeholder];
        if (filled !== undefined) return filled;
        unfilled.push(`${source.origin}: ${name}="${value}"`);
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
  conflicts: string[],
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
        conflicts.push(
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
  conflicts: string[],
): Map<string, Attributes> {
  const byName = new Map<string, Declaration[]>();
  for (const declaration of declarations) {
    const name = declaration.attributes['android:name'];
    byName.set(name, [...(byName.get(name) ?? []), declaration]);
  }
  const merged = new Map<string, Attributes>();
  for (const [name, group] of byName) {
    const element = mergeElement(`${kind}#${name}`, group, conflicts);
    if (element !== undefined) merged.set(name, element);
  }
  return merged;
}

/**
 * A component named relative to its module (".X") under its full name, as the merger names it
 * from the module's namespace; without a known namespace, under a name of its manifest alone.
 */
function withFullName(declaration: Declaration, source: ManifestSource): Declaration {
  const name = declaration.attributes['android:name'] ?? '';
  if (!name.startsWith('.')) return declaration;
  const prefix = source.namespace ?? `(${source.origin})`;
  return {
    ...declaration,
    attributes: { ...declaration.attributes, 'android:name': prefix + name },
  };
}

/** Merges manifests given from the highest priority (the app's) to the lowest. */
export function mergeManifests(sources: ManifestSource[]): MergedManifest {
  const conflicts: string[] = [];
  const unfilled: string[] = [];
  const permissions: Declaration[] = [];
  const features: Declaration[] = [];
  const metaData: Declaration[] = [];
  const componentChildren: MergedManifest['componentChildren'] = new Map();
  const components = new Map<string, Declaration[]>(COMPONENTS.map((kind) => [kind, []]));
  const applications: Declaration[] = [];
  const intents: Intent[] = [];
  for (const source of sources) {
    const root = source.manifest.manifest;
    const declare = (element: XmlElement): Declaration => ({
      origin: source.origin,
      attributes: fill(element.$ ?? {}, source, unfilled),
    });
    permissions.push(...children(root, 'uses-permission').map(declare));
    features.push(...children(root, 'uses-feature').map(declare));
    for (const application of children(root, 'application')) {
      applications.push(declare(application));
      metaData.push(...children(application, 'meta-data').map(declare));
      for (const kind of COMPONENTS) {
        for (const element of children(application, kind)) {
          const declaration = withFullName(declare(element), source);
          components.get(kind)?.push(declaration);
          const key = `${kind}#${declaration.attributes['android:name']}`;
          const held = componentChildren.get(key) ?? { intentFilters: 0, metaData: [] };
          held.intentFilters += children(element, 'intent-filter').length;
          held.metaData.push(
            ...children(element, 'meta-data').map((data) => declare(data).attributes),
          );
          componentChildren.set(key, held);
        }
      }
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
  const mergedComponents = new Map(
    COMPONENTS.map((kind) => [kind, mergeByName(kind, components.get(kind) ?? [], conflicts)]),
  );
  return {
    permissions: mergeByName('uses-permission', permissions, conflicts),
    features: mergeByName('uses-feature', features, conflicts),
    components: mergedComponents,
    metaData: mergeByName('meta-data', metaData, conflicts),
    componentChildren: new Map(
      [...componentChildren].filter(([key]) => {
        const [kind, name] = key.split('#') as [(typeof COMPONENTS)[number], string];
        return mergedComponents.get(kind)?.has(name) === true;
      }),
    ),
    application:
      applications.length === 0 ? {} : (mergeElement('application', applications, conflicts) ?? {}),
    intents,
    conflicts,
    unfilled,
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
