/*
 * Patches the text of the template's app/build.gradle during prebuild, so that release builds take
 * their signing from a properties file. The plugin passes the file's contents through
 * `releaseSigned`, which makes three edits in turn with `replaceAfter`. Each edit searches the
 * result of the one before, and a missing anchor throws rather than leaving the file half patched.
 */
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const loadProperties = `// Release builds are signed with the upload key that keystore.properties (beside app.config.ts,
// never committed) names; without it they stay unsigned. EAS signs its builds with its credentials.
def releaseSigningFile = new File(rootDir, '../keystore.properties')
def releaseSigning = new Properties()
if (releaseSigningFile.exists()) {
    releaseSigningFile.withInputStream { releaseSigning.load(it) }
}

android {`;

/**
 * Reopens the template's block, so its existing entries follow this one. `storeFile` is resolved
 * against the folder of the properties file.
 */
const releaseConfig = `signingConfigs {
        if (releaseSigningFile.exists()) {
            release {
                storeFile new File(releaseSigningFile.parentFile, releaseSigning.getProperty('storeFile'))
                storePassword releaseSigning.getProperty('storePassword')
                keyAlias releaseSigning.getProperty('keyAlias')
                keyPassword releaseSigning.getProperty('keyPassword')
            }
        }`;

/** Replaces the first `from` after the end of `after` in `text`; throws when either is missing. */
function replaceAfter(text: string, after: RegExp, from: string, to: string): string {
  const anchor = after.exec(text);
  const at = anchor ? text.indexOf(from, anchor.index + anchor[0].length) : -1;
  if (at < 0) throw new Error(`app/build.gradle: no "${from}" after ${after}; the template changed`);
  return text.slice(0, at) + to + text.slice(at + from.length);
}

/** The template's app/build.gradle with its release build no longer signed by the debug key. */
export function releaseSigned(gradle: string): string {
  // Already patched text comes back unchanged, so a second run adds nothing twice.
  if (gradle.includes('releaseSigningFile')) return gradle;
  let out = replaceAfter(gradle, /^/, '\nandroid {', `\n${loadProperties}`);
  out = replaceAfter(out, /^android \{/m, 'signingConfigs {', releaseConfig);
  // The pattern runs past `buildTypes {` to its `release {`, so a debug type listed earlier keeps
  // its debug key.
  return replaceAfter(
    out,
    /^\s*buildTypes \{[\s\S]*?^\s*release \{/m,
    'signingConfig signingConfigs.debug',
    'signingConfig releaseSigningFile.exists() ? signingConfigs.release : null',
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = releaseSigned(mod.modResults.contents);
    return mod;
  });
