/*
 * Builds the Expo config from package.json and the environment. The variant sets the name, slug,
 * scheme and Android package, while version, icons and plugins are common to the three apps.
 * Values placed under extra travel with the build for the app to read.
 */
import type { ExpoConfig } from 'expo/config';
import pkg from './package.json';

// One code base, three apps: APP_VARIANT picks the build ("admin", "staff" or unset = host app).
const variant = process.env.APP_VARIANT;

const flavour =
  variant === 'admin'
    ? { name: 'Tarnwick Admin', slug: 'tarnwick-admin', pkg: 'com.tarnwick.admin', scheme: 'tarnwick-admin' }
    : variant === 'staff'
      ? { name: 'Tarnwick Staff', slug: 'tarnwick-staff', pkg: 'com.tarnwick.staff', scheme: 'tarnwick-staff' }
      : { name: 'Tarnwick', slug: 'tarnwick', pkg: 'com.tarnwick.host', scheme: 'tarnwick' };

/**
 * The fallbacks under extra use || rather than ??, so a variable that is set but empty counts as
 * unset.
 */
const config: ExpoConfig = {
  name: flavour.name,
  slug: flavour.slug,
  scheme: flavour.scheme,
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: flavour.pkg,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#F7F4EF' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: ['expo-router', 'expo-secure-store', 'expo-notifications'],
  extra: {
    variant: variant || undefined,
    apiUrl: process.env.API_URL || 'http://localhost:4000/api',
    pushProjectId: process.env.PUSH_PROJECT_ID || undefined,
    appVersion: pkg.version,
  },
};

export default config;
