/*
 * Checks both halves of splitting screens out of the web bundle. First the project's Babel config
 * is run on a small route source, to see for which file and build the screen's re-export turns
 * into a lazy import. Then lazyScreen itself is drawn in the app with a loader the test controls,
 * through a slow fetch, a second mount, and a failure followed by a retry.
 */
import { transformSync } from '@babel/core';
import path from 'path';
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from '@/components/ScreenError';
import { lazyScreen, SCREEN_FETCH_FAILED } from '@/lib/lazyScreen';
import { deferred } from '@/test/deferred';
import { fakeApi } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';

const ROOT = path.join(__dirname, '..', '..');

/** A route file as the bundler's Babel pass leaves it, for the caller given. */
function compiled(file: string, caller: { platform: string; isDev: boolean }): string {
  // The same two re-exports are compiled under each path, so a difference in the result comes from
  // the file name and the caller alone.
  const source = "export { default } from '@/areas/decisions/Home';\nexport { ErrorBoundary } from '@/components/ScreenError';\n";
  return (
    transformSync(source, {
      filename: path.join(ROOT, file),
      cwd: ROOT,
      // As the bundler names itself to Babel (its platform and build kind).
      caller: { name: 'metro', ...caller } as { name: string },
      babelrc: false,
      configFile: path.join(ROOT, 'babel.config.js'),
    })?.code ?? ''
  );
}

describe('route files in the bundles', () => {
  // Two rows turn lazy: screens inside app/(app), built for web production. Changing the platform,
  // the build kind or the folder, or naming a layout or an owner's tab, keeps the import static.
  test.each([
    ['a screen, web production build', 'app/(app)/inbox.tsx', { platform: 'web', isDev: false }, true],
    ["an owner's tab, web production build", 'app/(app)/bookings.tsx', { platform: 'web', isDev: false }, false],
    ['a screen with a parameter, web production build', 'app/(app)/chat/[id].tsx', { platform: 'web', isDev: false }, true],
    ['a layout, web production build', 'app/(app)/_layout.tsx', { platform: 'web', isDev: false }, false],
    ['the start route, web production build', 'app/index.tsx', { platform: 'web', isDev: false }, false],
    ['the sign-in screen, web production build', 'app/login.tsx', { platform: 'web', isDev: false }, false],
    ['a screen, Android build', 'app/(app)/inbox.tsx', { platform: 'android', isDev: false }, false],
    ['a screen, web development server', 'app/(app)/inbox.tsx', { platform: 'web', isDev: true }, false],
    ['a module outside the route folder', 'areas/decisions/index.tsx', { platform: 'web', isDev: false }, false],
  ])('%s', (_, file, caller, lazy) => {
    const code = compiled(file, caller);
    // The source holds no import() call, so finding one proves the rewrite took place.
    expect(/import\(['"]@\/areas\/decisions\/Home['"]\)/.test(code)).toBe(lazy);
    expect(code.includes('lazyScreen')).toBe(lazy);
    // The error boundary is always there at once.
    expect(code).toMatch(/ErrorBoundary/);
  });
});

describe('a screen fetched when first drawn', () => {
  beforeEach(() => {
    signIn(OWNER);
    fakeApi.on('GET', '/push/status', { registered: false, count: 0 });
  });

  test('draws nothing until its code arrives, then the screen; drawn again, it is there at once', async () => {
    // This promise stays pending until the test resolves it, which holds the screen in its
    // not-yet-fetched state.
    const code = deferred<{ default: () => ReactElement }>();
    const load = jest.fn(() => code.promise);
    const Home = lazyScreen(load);
    renderApp('/inbox', { '(app)/inbox': { default: Home, ErrorBoundary } });
    // Lets pending work settle first, so the absence below is down to the missing code and not to
    // a render still under way.
    await act(async () => undefined);
    expect(screen.queryByText('Home drawn')).toBeNull();
    await act(async () => code.resolve({ default: () => <Text>Home drawn</Text> }));
    expect(screen.getByText('Home drawn')).toBeTruthy();

    screen.unmount();
    renderApp('/inbox', { '(app)/inbox': { default: Home, ErrorBoundary } });
    expect(await screen.findByText('Home drawn')).toBeTruthy();
    // Both mounts use the same Home, so a single call shows that the loaded code outlives the
    // unmount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the error card; "Try again" fetches once more and draws the screen', async () => {
    // React logs errors that a boundary catches; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and the second succeeds. If lazyScreen held on to the rejected promise,
    // "Try again" would meet the same failure and never reach the second answer.
    const load = jest
      .fn<Promise<{ default: () => ReactElement }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 12 failed'))
      .mockResolvedValueOnce({ default: () => <Text>Home drawn</Text> });
    renderApp('/inbox', { '(app)/inbox': { default: lazyScreen(load), ErrorBoundary } });
    expect(await screen.findByText(SCREEN_FETCH_FAILED)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    press('Try again');
    expect(await screen.findByText('Home drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
