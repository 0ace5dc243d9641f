// The native shells' check (a step of `npm run lint`): after a production build, `cap sync`
// runs without an error, leaves the committed android/ and ios/ projects as they are, and the
// permissions and settings the plugins need are still in them. The shells cannot be compiled
// here (no Android SDK, no Xcode); this keeps what is committed in step with the plugins.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { capCommand } from './cap.mjs';

const root = resolve(import.meta.dirname, '..');

/** Tools this machine lacks, which the shells' own builds on a developer's machine run. */
const absentTools = [/Skipping pod install because CocoaPods is not installed/, /Unable to find "xcodebuild"/];

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return {
    status: result.error ? 1 : (result.status ?? 1),
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`,
  };
}

function fail(message, output = '') {
  if (output) console.log(output);
  console.error(`shells: ${message}`);
  process.exit(1);
}

const build = run('npm', ['run', 'build']);
if (build.status !== 0) fail('the production build failed', build.output);

const command = capCommand(['sync']);
if (!command) fail(`the Capacitor CLI needs Node 22 or later; this is Node ${process.versions.node}`);
const sync = run(...command);
const complaints = sync.output.split('\n').filter((line) => /\[(error|warn)\]/.test(line) && !absentTools.some((tool) => tool.test(line)));
if (sync.status !== 0 || complaints.length) fail(`cap sync did not run clean:\n  ${complaints.join('\n  ')}`, sync.output);

const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios']);
if (changed.status !== 0) fail('git could not tell whether the projects changed', changed.output);
if (changed.output.trim()) {
  fail(
    `cap sync changed the committed projects; run \`npm run cap -- sync\` and commit android/ and ios/:\n${changed.output}`,
    run('git', ['diff', '--stat', '--', 'android', 'ios']).output,
  );
}

const read = (path) => readFileSync(join(root, path), 'utf8');
const plist = read('ios/App/App/Info.plist');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const missing = [];
for (const key of [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSMicrophoneUsageDescription',
]) {
  if (!new RegExp(`<key>${key}</key>\\s*<string>[^<]*\\S[^<]*</string>`).test(plist)) missing.push(`Info.plist: ${key} with a text`);
}
const androidNeeds = {
  'the camera permission': /<uses-permission\s+android:name="android\.permission\.CAMERA"/,
  "ML Kit's barcode_ui meta-data":
    /<meta-data\s+android:name="com\.google\.mlkit\.vision\.DEPENDENCIES"\s+android:value="[^"]*\bbarcode_ui\b/,
  'the storage permissions of the file transfer on Android 10 and older':
    /android\.permission\.READ_EXTERNAL_STORAGE"[^>]*maxSdkVersion="3[0-2]"[\s\S]*android\.permission\.WRITE_EXTERNAL_STORAGE"[^>]*maxSdkVersion="29"/,
  "the file opener's provider":
    /<provider\s+android:name="com\.ryltsov\.alex\.plugins\.file\.opener\.FileOpenerProvider"\s+android:authorities="\$\{applicationId\}\.file\.opener\.provider"/,
};
for (const [what, pattern] of Object.entries(androidNeeds)) if (!pattern.test(manifest)) missing.push(`AndroidManifest.xml: ${what}`);
// The app's own recorder: registered, named as the web code calls it, writing to the shared cache.
const sources = 'android/app/src/main/java/com/tarnova/hoseregister';
if (!/registerPlugin\(MediaCapturePlugin\.class\);\s*super\.onCreate/.test(read(`${sources}/MainActivity.java`))) {
  missing.push('MainActivity.java: MediaCapturePlugin registered before the bridge starts');
}
if (!/@CapacitorPlugin\(\s*name = "MediaCapture"/.test(read(`${sources}/MediaCapturePlugin.java`)))
  missing.push('MediaCapturePlugin.java: the name "MediaCapture"');
if (!/<cache-path\b[^>]*path="\."/.test(read('android/app/src/main/res/xml/file_paths.xml')))
  missing.push('file_paths.xml: the cache, where videos are recorded');
if (!/platform :ios, '15\.5'/.test(read('ios/App/Podfile'))) missing.push("Podfile: iOS 15.5, the barcode scanner's minimum");
if (missing.length) fail(`the projects lack:\n  ${missing.join('\n  ')}`);

console.log('shells: cap sync ran clean and left android/ and ios/ unchanged; the plugins\u2019 settings are in place');
