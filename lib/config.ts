// Fixed build configuration, read once at load. Nothing here changes at run time.
import Constants from 'expo-constants';

type Extra = {
  variant?: string;
  apiUrl?: string;
  pushProjectId?: string;
  appVersion?: string;
  eas?: { projectId?: string };
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** Exact comparison: "Admin" is not the admin build. */
export function variantFlags(variant: unknown) {
  return { isAdmin: variant === 'admin', isStaff: variant === 'staff' };
}

/** A relative base ("/api", used by the web build) is resolved against the page's origin. */
export function resolveApiUrl(raw: string, pageOrigin?: string): string {
  const base = raw.replace(/\/+$/, '');
  return base.startsWith('/') && pageOrigin ? pageOrigin + base : base;
}

export function linkBases(apiUrl: string) {
  const origin = apiUrl.replace(/\/api\/?$/, '');
  return { apiOrigin: origin, publicSiteUrl: origin.replace('://api.', '://') };
}

const flags = variantFlags(extra.variant);
export const IS_ADMIN_APP = flags.isAdmin;
export const IS_STAFF_APP = flags.isStaff;

const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;
export const API_URL = resolveApiUrl(extra.apiUrl ?? 'http://localhost:4000/api', pageOrigin);

const bases = linkBases(API_URL);
export const API_ORIGIN = bases.apiOrigin;
export const PUBLIC_SITE_URL = bases.publicSiteUrl;

/** Host of the public site without its scheme, for the sign-up hint. */
export const PUBLIC_SITE_HOST = PUBLIC_SITE_URL.replace(/^[a-z]+:\/\//i, '');

export const APP_VERSION: string | undefined = extra.appVersion;

export const PUSH_PROJECT_ID: string | undefined =
  extra.pushProjectId ?? Constants.easConfig?.projectId ?? extra.eas?.projectId;
