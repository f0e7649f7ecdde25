// What ships to Android, read from the project `expo prebuild` generates from this configuration:
// no phone or emulator runs here, so the manifest, Gradle files and resources are the proof.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

import { pageBackground } from '@/theme';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;
/**
 * One parsed XML element: its attributes sit under `$`, and its child elements are arrays under
 * their tag names, which is why the helpers below take a tag name and give back a list.
 */
type Element = { $?: Attributes } & Record<string, unknown>;

const root = join(__dirname, '..');
// The network, and the media-playback service behind the stream's now-playing notification.
const wanted = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
];
/**
 * Kept in alphabetical order, as is `wanted`: names() sorts what it finds and toEqual compares
 * position by position, so a permission added out of order fails the test.
 */
const blocked = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Sorted by character code, so '/watch/' stands before '/watchlist'. Android matches these as
 * plain prefixes: '/show/' takes in '/show/12' but not '/shows'.
 */
const pagePaths = ['/browse', '/home', '/profile', '/register', '/search', '/show/', '/signin', '/watch/', '/watchlist'];
const uploadSettings = [
  'TVVELORIA_UPLOAD_STORE_FILE',
  'TVVELORIA_UPLOAD_STORE_PASSWORD',
  'TVVELORIA_UPLOAD_KEY_ALIAS',
  'TVVELORIA_UPLOAD_KEY_PASSWORD',
];

let folder: string;
let android: string;
let manifest: Manifest;

// The project is generated once, in a temporary folder, so prebuild writes its `android` folder
// there and not in the repository. The tests share `android` and `manifest`, which are unset until
// this has finished.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tvveloria-prebuild-'));
  for (const part of ['app.json', 'package.json', 'plugins', 'assets']) cpSync(join(root, part), join(folder, part), { recursive: true });
  // Linked rather than copied; prebuild run in the copy still resolves Expo and the config plugins
  // through it.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // The upload settings of whoever runs the test play no part: the generated files must read them.
  const unset = Object.fromEntries(uploadSettings.map((name) => [name, undefined]));
  // The order of the spreads matters: `unset` after process.env replaces the runner's own values
  // with undefined, and Node leaves variables with an undefined value out of the child's
  // environment.
  const env = { ...process.env, ...unset, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // A non-zero exit rejects the promise, so a plugin that throws during prebuild fails the setup
  // here.
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: folder, env },
  );
  android = join(folder, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'app/src/main/AndroidManifest.xml'));
}, 180_000);

// Removing the folder unlinks the node_modules symlink itself and does not follow it into the real
// packages.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const attributes = (element: unknown): Attributes => (element as Element).$ ?? {};
/**
 * A tag that does not occur has no key on the parsed element, so it gives an empty list and
 * callers can filter or map without a check.
 */
const children = (element: unknown, name: string): Element[] => ((element as Element)[name] as Element[] | undefined) ?? [];
/**
 * Repeated names are kept, so a permission declared twice shows up as two entries and breaks an
 * exact comparison.
 */
const names = (elements: Element[]) => elements.map((element) => attributes(element)['android:name'] ?? '').sort();
const readText = (path: string) => readFileSync(join(android, path), 'utf8');

/**
 * Colours and strings of one values file as a single name-to-text map. A missing file gives an
 * empty map, so a lookup in it is undefined instead of an error.
 */
async function resources(path: string): Promise<Record<string, string>> {
  if (!existsSync(join(android, path))) return {};
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(android, path) });
  const items = [...(xml.resources.color ?? []), ...(xml.resources.string ?? [])];
  return Object.fromEntries(items.map((item) => [item.$.name, item._ ?? '']));
}

/** The Groovy block whose opening brace ends the match of `opening`, up to its matching brace. */
function block(text: string, opening: RegExp): string {
  const match = opening.exec(text);
  if (!match) return '';
  let depth = 0;
  // Starts on the last matched character, which must be the opening brace, so depth becomes 1 at
  // once. For 'a { b { } }' it goes 1, 2, 1, 0 and the text up to the last brace is returned.
  // Braces inside strings count too, so they have to balance.
  for (let at = match.index + match[0].length - 1; at < text.length; at++) {
    if (text[at] === '{') depth++;
    if (text[at] === '}' && --depth === 0) return text.slice(match.index, at + 1);
  }
  // No match and no closing brace both give an empty text, which makes the toContain checks on the
  // result fail.
  return '';
}

describe('permissions', () => {
  // Functions rather than values, because the describe body runs before beforeAll has read the
  // manifest.
  const uses = () => children(manifest.manifest, 'uses-permission');
  // An element marked tools:node="remove" asks for nothing: it tells Android's manifest merger to
  // drop that permission when a library declares it.
  const removed = () => uses().filter((element) => attributes(element)['tools:node'] === 'remove');
  const asked = () => uses().filter((element) => attributes(element)['tools:node'] !== 'remove');

  it('asks for the network and the now-playing service only, and removes what the template and libraries would add', () => {
    expect(names(asked())).toEqual(wanted);
    expect(names(removed())).toEqual(blocked);
  });

  it("leaves no permission of a library's manifest to the merge that is neither wanted nor removed", async () => {
    const packages = readdirSync(join(root, 'node_modules')).flatMap((name) =>
      name.startsWith('@') ? readdirSync(join(root, 'node_modules', name)).map((inner) => `${name}/${inner}`) : [name],
    );
    const manifests = packages
      .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
      .filter((path) => existsSync(path));
    // Without this, a wrong path would find no manifests and the empty result below would pass
    // without proving anything.
    expect(manifests.length).toBeGreaterThan(0);
    const settled = [...names(asked()), ...names(removed())];
    // A set, so a permission that several libraries declare is reported once; the final comparison
    // with an empty list then prints the names still to be settled.
    const leftToMerge = new Set<string>();
    for (const path of manifests) {
      const library = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      for (const name of names(children(library.manifest, 'uses-permission'))) {
        if (!settled.includes(name)) leftToMerge.add(name);
      }
    }
    expect([...leftToMerge]).toEqual([]);
  });
});

describe('the now-playing notification', () => {
  it('has the media-playback service behind it, closed to other apps', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // If the service is absent, find gives undefined and attributes() throws on it, so the test
    // fails in that case too.
    const service = children(application, 'service').find(
      (element) => attributes(element)['android:name'] === 'expo.modules.video.playbackService.ExpoVideoPlaybackService',
    );
    expect(attributes(service)).toMatchObject({ 'android:exported': 'false', 'android:foregroundServiceType': 'mediaPlayback' });
  });
});

describe('the main activity', () => {
  const activity = () => AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Keeps the filters that open links and leaves out others, such as the launcher's, whose action
  // is MAIN.
  const viewFilters = () =>
    children(activity(), 'intent-filter').filter((filter) =>
      names(children(filter, 'action')).includes('android.intent.action.VIEW'),
    );
  const data = (filter: Element) => children(filter, 'data').map(attributes);

  it('supports picture-in-picture and keeps running through the size changes it brings', () => {
    const activityAttributes = attributes(activity());
    expect(activityAttributes['android:supportsPictureInPicture']).toBe('true');
    // Android restarts an activity on a configuration change it does not list here, which would
    // interrupt playback as the window shrinks. Order and further values do not matter.
    expect(activityAttributes['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation']),
    );
  });

  it('opens tvveloria:// links from any browsable place', () => {
    const scheme = viewFilters().filter((filter) => data(filter).some((entry) => entry['android:scheme'] === 'tvveloria'));
    expect(scheme).toHaveLength(1);
    // Exact, because Android combines the data elements of one filter: a host or path added here
    // would narrow which links open the app.
    expect(data(scheme[0])).toEqual([{ 'android:scheme': 'tvveloria' }]);
    expect(names(children(scheme[0], 'category'))).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('opens https links of the pages only, from a verified host', () => {
    const https = viewFilters().filter((filter) => data(filter).some((entry) => entry['android:scheme'] === 'https'));
    expect(https.length).toBeGreaterThan(0);
    for (const filter of https) {
      expect(attributes(filter)['android:autoVerify']).toBe('true');
      for (const entry of data(filter)) {
        // toEqual rejects further attributes, and `https` was picked by any matching entry, so a
        // second scheme or another host beside a good one in the same filter is caught here.
        expect(entry).toEqual({
          'android:scheme': 'https',
          'android:host': 'api.tvveloria.com',
          'android:pathPrefix': expect.any(String),
        });
      }
    }
    // Prefixes are gathered across the filters, so it does not matter whether they share one
    // filter or are split over several; a missing, extra or repeated one fails.
    expect(https.flatMap((filter) => data(filter).map((entry) => entry['android:pathPrefix'])).sort()).toEqual(pagePaths);
  });
});

describe('icons', () => {
  // Pixels per dp. An adaptive layer is 108 dp wide, so its picture is 108 pixels at mdpi, 162 at
  // hdpi and 432 at xxxhdpi.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

  /** The mean difference per channel (0-255) between a generated picture and ours at its size. */
  async function difference(generated: string, ours: string): Promise<number> {
    const picture = sharp(join(android, generated));
    const { width, height } = await picture.metadata();
    // Both become raw RGBA at the same width and height, so one index means the same pixel and
    // channel in both buffers.
    const [a, b] = await Promise.all([
      picture.ensureAlpha().raw().toBuffer(),
      sharp(join(root, ours)).resize(width, height).ensureAlpha().raw().toBuffer(),
    ]);
    // Colours weighed by their opacity: what a see-through pixel holds does not show.
    let sum = 0;
    // Four bytes a pixel: red, green, blue, then opacity at i + 3. For opaque pixels whose red is
    // 255 and 251, the colour term is 4 * 255 / 255 = 4, which over the four channels is a mean of
    // 1.
    for (let i = 0; i < a.length; i += 4) {
      sum += Math.abs(a[i + 3] - b[i + 3]);
      for (let c = 0; c < 3; c++) sum += Math.abs(a[i + c] * a[i + 3] - b[i + c] * b[i + 3]) / 255;
    }
    return sum / a.length;
  }

  it('has an adaptive icon of our layers on the page colour, with a monochrome layer for themed icons', async () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readText(`app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    expect((await resources('app/src/main/res/values/colors.xml')).iconBackground).toBe(pageBackground);
  });

  it.each(Object.entries(densities))('draws every %s launcher picture from our mark', async (density, scale) => {
    const folderOf = `app/src/main/res/mipmap-${density}`;
    expect((await sharp(join(android, folderOf, 'ic_launcher_foreground.webp')).metadata()).width).toBe(108 * scale);
    const pairs = [
      ['ic_launcher.webp', 'assets/icons/icon.png'],
      ['ic_launcher_foreground.webp', 'assets/icons/adaptive-foreground.png'],
      ['ic_launcher_monochrome.webp', 'assets/icons/adaptive-monochrome.png'],
    ];
    const differences = await Promise.all(
      pairs.map(async ([generated, ours]) => [generated, await difference(join(folderOf, generated), ours)] as const),
    );
    // The file name travels with its figure, so a failure shows which picture is off and by how
    // much.
    expect(differences.filter(([, value]) => value >= 2)).toEqual([]);
  });
});

describe('release builds', () => {
  it('allow no cleartext traffic: only the debug builds turn it on', () => {
    const application = attributes(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest));
    expect(application['android:usesCleartextTraffic']).toBe('false');
    // A network security config would take precedence over the cleartext attribute on Android 7
    // and later, making the check above meaningless.
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    // Each folder is a source set whose manifest is merged into its own variant; those without a
    // manifest are skipped before reading.
    const turnedOn = readdirSync(join(android, 'app/src'))
      .filter((variant) => existsSync(join(android, 'app/src', variant, 'AndroidManifest.xml')))
      .filter((variant) => readText(`app/src/${variant}/AndroidManifest.xml`).includes('usesCleartextTraffic="true"'));
    expect(turnedOn.sort()).toEqual(['debug', 'debugOptimized']);
  });

  it('are signed with the upload key from the settings, never the debug key, and stop without it', () => {
    const gradle = readText('app/build.gradle');
    // Both signingConfigs and buildTypes hold a release block, so the outer block is cut out
    // first. The exact indents tie each pattern to its nesting level.
    const release = block(block(gradle, /\n {4}buildTypes \{/), /\n {8}release \{/);
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');

    const signing = block(block(gradle, /\n {4}signingConfigs \{/), /\n {8}release \{/);
    for (const [setting, field] of [
      ['TVVELORIA_UPLOAD_STORE_FILE', 'storeFile file'],
      ['TVVELORIA_UPLOAD_STORE_PASSWORD', 'storePassword'],
      ['TVVELORIA_UPLOAD_KEY_ALIAS', 'keyAlias'],
      ['TVVELORIA_UPLOAD_KEY_PASSWORD', 'keyPassword'],
    ]) {
      // `\W+` spans whatever punctuation separates the field from the call: a bracket in
      // `storeFile file(uploadSetting(...))`, a space in `keyAlias uploadSetting(...)`.
      expect(signing).toMatch(new RegExp(`${field}\\W+uploadSetting\\('${setting}'\\)`));
    }
    expect(signing).not.toMatch(/debug\.keystore|'android'/);
    // Must equal the line in release_signing.js character for character; change both together.
    expect(gradle).toContain('def uploadSetting = { String name -> (findProperty(name) ?: System.getenv(name)) as String }');

    const guard = block(gradle, /\ntasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{/);
    expect(guard).toContain('throw new GradleException(');
    for (const setting of uploadSettings) expect(guard).toContain(setting);
  });
});

describe('the look', () => {
  it('is dark whatever the phone is set to, with the page colour behind every page', async () => {
    expect((await resources('app/src/main/res/values/strings.xml')).expo_system_ui_user_interface_style).toBe('dark');
    expect(readText('app/src/main/res/values/styles.xml')).toContain(
      '<item name="android:windowBackground">@color/activityBackground</item>',
    );
    for (const values of ['values', 'values-night']) {
      const colours = await resources(`app/src/main/res/${values}/colors.xml`);
      // Undefined is allowed because a colour absent from values-night falls back to the one in
      // values. The last check therefore requires activityBackground in the default file.
      expect([undefined, pageBackground]).toContain(colours.activityBackground);
      expect([undefined, pageBackground]).toContain(colours.splashscreen_background);
    }
    expect((await resources('app/src/main/res/values/colors.xml')).activityBackground).toBe(pageBackground);
  });
});
