import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

/**
 * The product key that the web build was made with: the build settings read the same
 * environment as this process, which started the build.
 */
export function developmentProductKey(): string {
  const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  const key: unknown = config.extra?.productKey;
  if (typeof key !== 'string' || key.length !== 152) {
    throw new Error('The build settings give no product key of 152 characters');
  }
  return key;
}
