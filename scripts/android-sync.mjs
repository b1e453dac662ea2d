// npm run android:sync: builds the app for the phone and syncs it into the Android project (android/).
// The API must be https: the shell's page is served from its own https origin, and a phone on a
// network must not send tokens in the clear. Without VITE_API_BASE_URL the build uses the setting
// PLOXEN_ANDROID_API_BASE_URL, a placeholder by default, and says so.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeModules } from './ensure.mjs';
import { androidBuildEnv, ensureAndroidTools, runCapacitor } from './android-tools.mjs';

const root = new URL('..', import.meta.url).pathname;

function main() {
  ensureNodeModules();
  const { env, notes } = androidBuildEnv(process.env);
  for (const note of notes) console.log(`[android] ${note}`);
  console.log(`[android] building the app for ${env.VITE_API_BASE_URL}…`);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, PLOXEN_OUT_DIR: 'dist' },
  });
  if (build.status !== 0) throw new Error('the app build failed');
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('the build left no dist/index.html');
  ensureAndroidTools();
  runCapacitor(['sync', 'android']);
  console.log(
    '[android] android/ is in step; build the APK with Gradle (android/gradlew assembleRelease) or Android Studio.',
  );
}

try {
  main();
} catch (e) {
  console.error(`[android] ${e.message}`);
  process.exit(1);
}
