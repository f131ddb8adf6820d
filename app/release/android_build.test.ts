// What the Play Store gets, as far as this machine can build it without an Android SDK: the
// Hermes bundle of `expo export`, and the native project of `expo prebuild`, both in the
// production profile with settings of their own.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { version } from '../package.json';
import { versionCodeOf } from './build_profile';
import {
  appDir,
  expo,
  linkedAndroidLibraries,
  permissionsOf,
  readManifest,
  readText,
  scratchApp,
  type Manifest,
} from './android_project';

/**
 * Settings left in the shell that runs the tests would otherwise reach the builds beside the ones
 * given below. The rest of the environment, PATH included, stays for the commands.
 */
const withoutBuildSettings = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_PROFILE'),
);
/**
 * Each value is later searched for, as it stands, in the bundle's bytes, so keep it plain ASCII
 * and unlikely to occur there by chance.
 */
const release = {
  EXPO_PUBLIC_BASE_URL: 'https://pajak.varesta.example/',
  EXPO_PUBLIC_SERVICE_CLIENT_KEY: 'cHJvdmluc2k=',
  EXPO_PUBLIC_VEHICLE_CLIENT_KEY: 'a2VuZGFyYWFuLWt1',
  EXPO_PUBLIC_VEHICLE_TOKEN_KEY: 'dG9rZW4ta2VuZGFyYWFu',
  EXPO_PUBLIC_OFFICE_LIST_TOKEN: 'token-kantor-provinsi-uji',
};
const releaseEnv = { ...withoutBuildSettings, ...release, APP_PROFILE: 'production' };

// What the app uses: the camera for the documents, the network for the service, notifications for
// the reminders (shown, kept across a restart, with vibration), and Expo's image loading.
const needed = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
]);

/**
 * Set by the hook below and only read by the tests, which therefore share one build.
 */
let project: string;
let exported: string;
let manifest: Manifest;

const main = (...parts: string[]) => path.join(project, 'android/app/src/main', ...parts);
const appGradle = () => readText(path.join(project, 'android/app/build.gradle'));

/** Width over height of what a picture draws, its transparent margin cut off. */
async function drawnRatio(file: string): Promise<number> {
  // With a threshold of 0 only pixels equal to the background are cut, and the size reported is
  // that after the cut: a drawing of 200 by 100 on a 400 by 400 canvas gives 2, not 1.
  const { info } = await sharp(file).trim({ threshold: 0 }).toBuffer({ resolveWithObject: true });
  return info.width / info.height;
}

// The two commands can run side by side because one writes into the scratch project and the other
// into its own folder. The manifest is read after both, since prebuild has to write it first.
before(async () => {
  project = scratchApp();
  exported = mkdtempSync(path.join(tmpdir(), 'varesta-export-'));
  await Promise.all([
    expo(['prebuild', '--platform', 'android', '--no-install'], releaseEnv, project),
    expo(['export', '--platform', 'android', '--output-dir', exported], releaseEnv),
  ]);
  manifest = await readManifest(main('AndroidManifest.xml'));
});

// The project's parent folder goes with everything in it, so scratchApp must keep giving the
// project a folder of its own.
after(() => {
  for (const dir of [path.dirname(project), exported]) if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project of a production build', () => {
  it('asks for no permission beyond what the app uses, its libraries included', async () => {
    const { asked, removed } = permissionsOf(manifest);
    // Comparing the leftovers with an empty list makes a failure name the permissions. A needed
    // permission that is not asked for passes here.
    assert.deepEqual(
      asked.filter((p) => !needed.has(p)),
      [],
    );
    // Libraries' manifests are merged by Gradle: what they ask for must be needed or taken away.
    const fromLibraries: string[] = [];
    // A library's permission counts unless it is needed or the app's own manifest removes it; a
    // library without a manifest at this path adds nothing.
    for (const [name, dir] of await linkedAndroidLibraries(project)) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const p of permissionsOf(await readManifest(file)).asked)
        if (!needed.has(p) && !removed.includes(p)) fromLibraries.push(`${name}: ${p}`);
    }
    assert.deepEqual(fromLibraries, []);
  });

  it("is the province's package, with the version code of its version", () => {
    const gradle = appGradle();
    assert.match(gradle, /applicationId 'id\.varesta\.pajak'/);
    // Compared as text, as the pattern captures it. A build file without a version code gives
    // undefined and fails.
    assert.equal(/versionCode (\d+)/.exec(gradle)?.[1], String(versionCodeOf(version)));
  });

  it('signs a release with the upload key of keystore.properties, never the debug key', () => {
    // Captures the release block inside buildTypes up to the first closing brace indented by
    // exactly eight spaces, so deeper braces do not end it. If nothing is found, the empty text
    // fails the first match below.
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle())?.[1] ?? '';
    assert.match(
      releaseType,
      /signingConfig releaseSigningFile\.exists\(\) \? signingConfigs\.release : null/,
    );
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
    // Gradle's rootDir is the android folder, so the properties file is looked for beside it,
    // outside what prebuild generates.
    assert.match(appGradle(), /new File\(rootDir, '\.\.\/keystore\.properties'\)/);
  });

  it('sends nothing in cleartext and lets nothing it keeps leave the phone', () => {
    const application: Record<string, string | undefined> = manifest.manifest.application?.[0].$ ?? {};
    // An absent attribute passes too. The next check belongs with it, because a network security
    // configuration takes precedence over this flag.
    assert.notEqual(application['android:usesCleartextTraffic'], 'true');
    assert.equal(application['android:networkSecurityConfig'], undefined);
    assert.equal(application['android:allowBackup'], 'false');
    // From Android 12 on, allowBackup alone may not stop a transfer from phone to phone, so the
    // extraction rules must exclude the data as well.
    assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
    const rules = readText(main('res/xml/data_extraction_rules.xml'));
    // Two sections by five domains make ten patterns; in them [^] also matches line breaks, which
    // a dot would not.
    for (const section of ['cloud-backup', 'device-transfer'])
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        assert.match(
          rules,
          new RegExp(`<${section}>[^]*<exclude domain="${domain}" path="\\." />[^]*</${section}>`),
        );
  });

  it('opens varestapajak:// links in the app', () => {
    const activity = manifest.manifest.application?.[0].activity?.find(
      (a) => a.$['android:name'] === '.MainActivity',
    );
    // A browser can only open links whose filter is BROWSABLE. A missing activity or a filter
    // without data yields no schemes, so the check below fails rather than throwing.
    const schemes = (activity?.['intent-filter'] ?? [])
      .filter((f) => f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'))
      .flatMap((f) => f.data?.map((d) => d.$['android:scheme']) ?? []);
    assert.ok(schemes.includes('varestapajak'), `schemes: ${schemes.join(', ')}`);
  });

  it("starts on the app's splash picture and notifies with the monochrome icon", async () => {
    const logo = await drawnRatio(path.join(appDir, 'assets/images/logo_new_tarvelo.png'));
    const splash = await drawnRatio(main('res/drawable-xxxhdpi/splashscreen_logo.png'));
    // Ratios are compared because the splash is drawn at another size, and the tolerance leaves
    // room for rounding to whole pixels: for a logo of 2.00, a splash of 2.01 passes and one of
    // 2.03 fails.
    assert.ok(Math.abs(splash - logo) < 0.02, `the splash draws a picture ${splash} as wide as high`);
    assert.match(readText(main('res/values/colors.xml')), /name="splashscreen_background">#FFFFFF</i);
    assert.ok(existsSync(main('res/drawable-xxxhdpi/notification_icon.png')));
    const icon = manifest.manifest.application?.[0]['meta-data']?.find(
      (m) => m.$['android:name'] === 'expo.modules.notifications.default_notification_icon',
    );
    assert.equal(icon?.$['android:resource'], '@drawable/notification_icon');
  });
});

describe('the Android bundle of a production build', () => {
  it('is Hermes bytecode with the settings it was built with', () => {
    const dir = path.join(exported, '_expo/static/js/android');
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    // The check below reads only the first bundle, so a second one would go unexamined.
    assert.equal(bundles.length, 1);
    const bytes = readFileSync(path.join(dir, bundles[0]));
    // Hermes bytecode starts with its magic number.
    assert.equal(bytes.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
    // Latin-1 turns each byte into one character, so binary data survives the conversion and ASCII
    // settings can be found in it.
    const text = bytes.toString('latin1');
    for (const [name, value] of Object.entries(release))
      assert.ok(text.includes(value), `${name} is not in it`);
  });
});

describe('the native modules', () => {
  it('are the versions the SDK expects', async () => {
    // The command must succeed and also say that the versions match.
    assert.match(await expo(['install', '--check'], withoutBuildSettings), /Dependencies are up to date/);
  });
});

describe('a production build without its settings', () => {
  it('is refused before anything is built, naming what is missing', async () => {
    // The overrides come after the spread so that they win. Both settings are wrong at once and
    // both must be named, so the configuration may not stop at the first problem; an empty value
    // counts as not set. If the command succeeds, the empty text fails both matches.
    const refused = await expo(['config', '--type', 'public'], {
      ...releaseEnv,
      EXPO_PUBLIC_BASE_URL: 'http://pajak.varesta.example/',
      EXPO_PUBLIC_VEHICLE_TOKEN_KEY: '',
    }).then(
      () => '',
      (error: Error) => error.message,
    );
    assert.match(refused, /EXPO_PUBLIC_BASE_URL must be an https:\/\/ address/);
    assert.match(refused, /EXPO_PUBLIC_VEHICLE_TOKEN_KEY is not set/);
  });
});
