import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zelvo',
  slug: 'zelvo',
  version: '1.7.4',
  scheme: 'zelvo',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
};

export default config;
