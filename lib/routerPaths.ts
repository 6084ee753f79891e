// The router's path building, with one fault mended. expo-router encodes each
// UTF-16 unit of a route parameter on its own, so a character outside the Basic
// Multilingual Plane (an emoji in an id from a link or a notification) is split
// into halves and encodeURIComponent throws "URI malformed": the whole screen is
// lost. metro.config.js (and jest.config.js) hand the router this module in place
// of its own; everything but the segment encoder is the router's.
import type { Route } from 'expo-router/build/react-navigation/native';
import * as upstream from 'expo-router/build/fork/getPathFromState-forks';
import { matchDynamicName, matchGroupName } from 'expo-router/build/matchers';

export const { validatePathConfig, fixCurrentParams, appendQueryAndHash, appendBaseUrl, getParamName, isDynamicPart } =
  upstream;

/** The characters a path segment may hold as they are; every other code point is percent-encoded whole. */
export function encodeURISegment(str: unknown, { preserveBrackets = false } = {}): string {
  let out = String(str).replace(/[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu, (char) => encodeURIComponent(char));
  if (preserveBrackets) out = out.replace(/%5B/g, '[').replace(/%5D/g, ']');
  return out;
}

const isConvention = (segment: string) =>
  segment === 'index' || matchGroupName(segment) != null || matchDynamicName(segment) != null;

export function getPathWithConventionsCollapsed({
  pattern,
  route,
  params,
  preserveGroups,
  preserveDynamicRoutes,
  shouldEncodeURISegment = true,
  initialRouteName,
}: upstream.ExpoOptions & {
  pattern: string;
  route: Route<string>;
  params: Record<string, unknown>;
  initialRouteName?: string;
}): string {
  const segments = pattern.split('/');
  return segments
    .map((p, i) => {
      const name = getParamName(p);
      // A catch-all shows the route's name: whatever is shown is wrong, the page does not exist.
      if (p.startsWith('*')) {
        if (preserveDynamicRoutes) return name === 'not-found' ? '+not-found' : `[...${name}]`;
        const value = params[name];
        if (value) return Array.isArray(value) ? value.join('/') : String(value);
        if ((route.name.startsWith('[') && route.name.endsWith(']')) || p === '*not-found') return '';
        return route.name;
      }
      if (p.startsWith(':')) {
        if (preserveDynamicRoutes) return `[${name}]`;
        const value = params[name];
        // An optional parameter without a value is left out.
        if (value === undefined && p.endsWith('?')) return undefined;
        return (shouldEncodeURISegment ? encodeURISegment(value) : (value as string | undefined)) ?? 'undefined';
      }
      if (!preserveGroups && matchGroupName(p) != null) {
        // A group as the last part is a shared address: the group's initial route is what shows.
        if (segments.length - 1 === i && initialRouteName) {
          if (isConvention(initialRouteName)) return '';
          return shouldEncodeURISegment ? encodeURISegment(initialRouteName, { preserveBrackets: true }) : initialRouteName;
        }
        return '';
      }
      return shouldEncodeURISegment ? encodeURISegment(p, { preserveBrackets: true }) : p;
    })
    .map((v) => v ?? '')
    .join('/');
}
