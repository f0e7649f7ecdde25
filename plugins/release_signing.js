// A release is signed with the upload key named by the TVVELORIA_UPLOAD_* settings (Gradle
// properties or environment variables), and never with the template's debug key: without every
// setting, a release build stops and names them.
const { withAppBuildGradle } = require('expo/config-plugins');

const settings = [
  'TVVELORIA_UPLOAD_STORE_FILE',
  'TVVELORIA_UPLOAD_STORE_PASSWORD',
  'TVVELORIA_UPLOAD_KEY_ALIAS',
  'TVVELORIA_UPLOAD_KEY_PASSWORD',
];

/**
 * Does two jobs: it names the Groovy list of missing settings, and its presence in a build.gradle
 * tells signRelease that the file has already been edited.
 */
const marker = 'uploadSettingsMissing';

const preamble = `// The upload keystore, from Gradle properties or the environment; it is never in the repository.
def uploadSettingNames = [${settings.map((name) => `'${name}'`).join(', ')}]
def uploadSetting = { String name -> (findProperty(name) ?: System.getenv(name)) as String }
def ${marker} = uploadSettingNames.findAll { !uploadSetting(it) }

`;

/**
 * Gradle evaluates this block while configuring, for debug builds too, so the values are read only
 * when none is missing.
 */
const releaseConfig = `
        release {
            if (!${marker}) {
                storeFile file(uploadSetting('TVVELORIA_UPLOAD_STORE_FILE'))
                storePassword uploadSetting('TVVELORIA_UPLOAD_STORE_PASSWORD')
                keyAlias uploadSetting('TVVELORIA_UPLOAD_KEY_ALIAS')
                keyPassword uploadSetting('TVVELORIA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * doFirst puts the check off until the task runs, so a debug build works without the settings. The
 * escaped `\${` leaves that expression for Groovy to fill in; the others are filled in here.
 */
const guard = `
// A release without its upload key is not built at all, rather than signed with some other key.
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { task ->
    task.doFirst {
        if (${marker}) {
            throw new GradleException("A release build is signed with the upload keystore: set ${settings.slice(0, -1).join(', ')} and ${settings.at(-1)} (Gradle properties or environment variables). Missing: \${${marker}.join(', ')}")
        }
    }
}
`;

/** Replaces `find` once in `text`, failing loudly when the template no longer holds it. */
function replaceOnce(text, find, replacement) {
  const at = text.search(find);
  if (at < 0) throw new Error(`release_signing: android/app/build.gradle no longer holds ${find}`);
  return text.replace(find, replacement);
}

/**
 * Each edit relies on the template's exact indentation.
 */
function signRelease(gradle) {
  if (gradle.includes(marker)) return gradle;
  let text = replaceOnce(gradle, /\nandroid \{\n/, `\n${preamble}android {\n`);
  text = replaceOnce(text, /(\n {4}signingConfigs \{)/, `$1${releaseConfig}`);
  // The release block just added under signingConfigs does not match, as an `if` follows its
  // brace, so the edit lands in buildTypes. Comment lines between the brace and the debug
  // signingConfig are dropped.
  text = replaceOnce(
    text,
    /(\n {8}release \{\n)(?: *\/\/[^\n]*\n)*( *)signingConfig signingConfigs\.debug\n/,
    '$1$2signingConfig signingConfigs.release\n',
  );
  // Appended rather than passed through replace, where a dollar sign can have a special meaning.
  return text + guard;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('release_signing: expected a Groovy build.gradle');
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};
