// After `cap sync`: both native shells hold exactly the web build and every plugin the client
// uses, with the app's own configuration. Run by `npm run native:sync`, so CI fails on a shell
// that would ship an old build or lack a plugin.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const plugins = [
  '@capacitor-firebase/messaging',
  '@capacitor/app',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor/status-bar',
  '@capawesome/capacitor-badge',
  'capacitor-secure-storage-plugin',
];
const problems: string[] = [];

function read(path: string): string {
  try {
    return readFileSync(join(root, path), 'utf8');
  } catch {
    problems.push(`${path} is missing`);
    return '';
  }
}

function files(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(dir, path));
    }
  };
  walk(dir);
  return found.sort();
}

function sameBuild(shellDir: string): void {
  const dist = join(root, 'dist');
  const copy = join(root, shellDir);
  const expected = files(dist);
  if (!existsSync(copy)) {
    problems.push(`${shellDir} is missing`);
    return;
  }
  // The CLI adds its Cordova stand-ins beside the build.
  const actual = files(copy).filter((f) => f !== 'cordova.js' && f !== 'cordova_plugins.js');
  if (expected.join('\n') !== actual.join('\n')) {
    problems.push(`${shellDir} does not hold the files of dist/`);
    return;
  }
  for (const f of expected) {
    if (!readFileSync(join(dist, f)).equals(readFileSync(join(copy, f)))) {
      problems.push(`${shellDir}/${f} differs from dist/${f}`);
    }
  }
}

const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
for (const copy of [
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
]) {
  const synced = JSON.parse(read(copy) || '{}') as Partial<typeof config>;
  if (synced.appId !== config.appId || synced.appName !== config.appName) {
    problems.push(`${copy} does not carry the app's id and name`);
  }
}

sameBuild('android/app/src/main/assets/public');
sameBuild('ios/App/App/public');

const androidPlugins = (
  JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json') || '[]') as {
    pkg: string;
  }[]
).map((p) => p.pkg);
const gradle = read('android/capacitor.settings.gradle');
const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
for (const plugin of plugins) {
  if (!androidPlugins.includes(plugin)) problems.push(`Android lacks ${plugin}`);
  if (!gradle.includes(`/node_modules/${plugin}/android`))
    problems.push(`Gradle does not build ${plugin}`);
  // The plugin's own Package.swift names the library that the app's package must link.
  const library = /\.library\(\s*name:\s*"([^"]+)"/.exec(
    read(`node_modules/${plugin}/Package.swift`),
  )?.[1];
  if (library === undefined || !swiftPackage.includes(`.product(name: "${library}"`)) {
    problems.push(`iOS Package.swift does not link ${plugin}`);
  }
}

if (problems.length > 0) {
  console.error(`Native shells are not in order:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Native shells: web build and ${plugins.length} plugins synced to android/ and ios/.`);
