import { buildConfig, setConfig, type AppConfig } from '@/app/config';

/**
 * Installs a configuration for screen tests that reach no server: test addresses for the required
 * settings, and the given ones over them.
 */
export function installTestConfig(settings: Record<string, unknown> = {}): AppConfig {
  const config = buildConfig({
    apiBaseUrl: 'https://api.orvelo.test',
    webBaseUrl: 'https://web.orvelo.test',
    announcementImageBaseUrl: 'https://pictures.orvelo.test',
    oauthClientSecret: 'TestClientSecretNotARealOne0123456789abc',
    ...settings,
  });
  setConfig(config);
  return config;
}
