// The host app's Android bundle (Hermes bytecode), which proves it compiles.
// An installable APK needs Gradle and the Android SDK, which are not on these machines.
//
//   tsx scripts/build-android.ts [--variant admin|staff]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './build-web';

export function buildAndroid(variant?: string): string {
  const outDir = join(ROOT, variant ? `dist-android-${variant}` : 'dist-android');
  const res = spawnSync('npx', ['--no', 'expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: variant ?? '' },
  });
  if (res.status !== 0) throw new Error(`expo export --platform android failed (exit ${res.status})`);
  return outDir;
}

if (process.argv[1]?.endsWith('build-android.ts')) {
  const i = process.argv.indexOf('--variant');
  buildAndroid(i >= 0 ? process.argv[i + 1] : undefined);
}
