/**
 * firebase.json as @react-native-firebase's Android build reads it
 * (app/android/firebase-json.gradle), and the manifest placeholders that the app's and the
 * messaging library's build.gradle fill from it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The "react-native" object of firebase.json, or undefined where the build finds none. */
export type FirebaseJson = Record<string, unknown> | undefined;

/**
 * The Gradle script looks for firebase.json in the four directories above the Android root
 * project (the app's root first), and takes it only when it parses and has a "react-native"
 * object.
 */
export function readFirebaseJson(androidDir: string): FirebaseJson {
  let dir = androidDir;
  for (let level = 0; level <= 3; level++) {
    const parent = dirname(dir);
    if (parent === dir) break;
    dir = parent;
    const file = join(dir, 'firebase.json');
    if (!existsSync(file)) continue;
    try {
      const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const root = json['react-native'];
      return root !== null && typeof root === 'object'
        ? (root as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

// The Gradle script's isFlagEnabled and getStringValue: a flag is on only when it is JSON true;
// a string value is taken when it is truthy.
function flag(json: FirebaseJson, key: string, fallback: boolean): boolean {
  const value = json?.[key];
  return value === undefined || value === null ? fallback : value === true;
}
function text(json: FirebaseJson, key: string, fallback: string): string {
  const value = json?.[key];
  return value ? String(value) : fallback;
}

function appPlaceholders(json: FirebaseJson): Record<string, string> {
  return {
    firebaseJsonDataCollectionDefaultEnabled: String(
      flag(json, 'app_data_collection_default_enabled', true),
    ),
  };
}

function messagingPlaceholders(json: FirebaseJson): Record<string, string> {
  let autoInit = flag(json, 'app_data_collection_default_enabled', true);
  const explicitAutoInit = json?.messaging_auto_init_enabled;
  if (explicitAutoInit !== undefined && explicitAutoInit !== null) {
    autoInit = flag(json, 'messaging_auto_init_enabled', true);
  }
  return {
    firebaseJsonDeliveryMetricsExportEnabled: String(
      flag(json, 'messaging_android_notification_delivery_metrics_export_enabled', false),
    ),
    firebaseJsonAutoInitEnabled: String(autoInit),
    firebaseJsonNotificationChannelId: text(json, 'messaging_android_notification_channel_id', ''),
    firebaseJsonNotificationColor: text(
      json,
      'messaging_android_notification_color',
      '@color/white',
    ),
    firebaseJsonNotificationDelegationEnabled: String(
      flag(json, 'messaging_android_notification_delegation_enabled', false),
    ),
  };
}

/**
 * The manifest placeholders each library's build.gradle sets (`manifestPlaceholders`), by
 * package. A library not listed sets none; a placeholder that neither it nor the app fills
 * stops the build, and the check reports it.
 */
export function libraryPlaceholders(
  packageName: string,
  json: FirebaseJson,
): Record<string, string> {
  switch (packageName) {
    case '@react-native-firebase/app':
      return appPlaceholders(json);
    case '@react-native-firebase/messaging':
      return messagingPlaceholders(json);
    default:
      return {};
  }
}
