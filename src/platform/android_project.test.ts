/*
 * Compares the Android project's files with the Capacitor config, the npm manifests and the
 * installed packages, reading them as text and building nothing. The config and the manifest are
 * parsed once while the module loads, so a missing file stops the whole suite before a test runs.
 * The tests share these parsed values without changing them, and can run in any order. A DOM test
 * environment is needed for `DOMParser`, and installed dependencies for the plugin checks.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Android project is generated once and then edited by hand; nothing builds it on these
// machines, so this is what keeps its settings from drifting away from what the app relies on.
const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const main = 'android/app/src/main';

const config = JSON.parse(read('capacitor.config.json'));
const manifest = new DOMParser().parseFromString(read(`${main}/AndroidManifest.xml`), 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Manifest attributes are namespaced, so they are looked up by URI rather than by the `android:`
 * prefix. A missing element or attribute gives null, which lets an expectation fail on the value
 * instead of throwing.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID, name) ?? null;

describe('the Android project', () => {
  it('carries the app id and name of the Capacitor config', () => {
    expect(config).toMatchObject({
      appId: 'com.zemira.customer',
      appName: 'Tavrin eCommerce',
      webDir: 'dist',
    });
    // These are exact text matches, so spacing, quotes and the equals sign after `namespace`
    // matter when the Gradle file is edited.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const strings = read(`${main}/res/values/strings.xml`);
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    // Java sources sit in folders that follow the package name, so a changed app id also means
    // moving the activity.
    expect(
      existsSync(join(root, `${main}/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`)),
    ).toBe(true);
  });

  it('keeps the launcher activity in portrait, both sides up, and leaves the data out of backups', () => {
    const activity = [...manifest.getElementsByTagName('activity')].find(
      (a) => attr(a, 'name') === '.MainActivity',
    );
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    expect(attr(manifest.getElementsByTagName('application')[0], 'allowBackup')).toBe('false');
  });

  it('asks for the permissions of notifications, the image picker, the network and voice search', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    // Order is free and further permissions are allowed; only a missing one fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
      ]),
    );
  });

  it('has the resources the notifications name: the status-bar icon and the plain channel sound', () => {
    // Both names come from the config without an extension, so renaming a resource there requires
    // renaming the files too.
    const { smallIcon, sound } = config.plugins.LocalNotifications;
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(root, `${main}/res/drawable-${density}/${smallIcon}.png`))).toBe(true);
    }
    expect(existsSync(join(root, `${main}/res/raw/${sound}.wav`))).toBe(true);
    // A meta-data entry carries either a resource reference or a literal value, so the first one
    // present is taken. Attributes are text, hence the channel id '0' is a string.
    const meta = [...manifest.getElementsByTagName('meta-data')].map((m) => [
      attr(m, 'name'),
      attr(m, 'resource') ?? attr(m, 'value'),
    ]);
    expect(meta).toEqual(
      expect.arrayContaining([
        ['com.google.firebase.messaging.default_notification_icon', `@drawable/${smallIcon}`],
        ['com.google.firebase.messaging.default_notification_channel_id', '0'],
      ]),
    );
  });

  it('builds every native plugin of the app, each made for the installed Capacitor', () => {
    const pkg = JSON.parse(read('package.json'));
    const deps: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
    const capacitor = Object.entries(deps).filter(([name]) =>
      /^@capacitor(-[a-z]+)?\/|capacitor-/.test(name),
    );
    const core = deps['@capacitor/core'];
    // Needs a bare version: '^7.0.0' would give NaN, which equals nothing, itself included.
    const major = (version: string) => Number(version.split('.')[0]);
    // A plugin states the cores it works with; one that states none follows the core's major.
    const fits = (name: string, version: string) => {
      const range: string | undefined = JSON.parse(read(`node_modules/${name}/package.json`))
        .peerDependencies?.['@capacitor/core'];
      if (range === undefined) return major(version) === major(core);
      const m = /^(>=|\^)(\d+)\.(\d+)\.(\d+)$/.exec(range);
      // This string is truthy, so the caller compares with `true`; a plain truthiness test would
      // accept a range that was never understood.
      if (!m) return `unread range ${range}`;
      const [want, have] = [m.slice(2).map(Number), core.split('.').map(Number)];
      // Compares major, minor and patch in that order, a later part counting only when the earlier
      // ones are equal. With 7.1.0 wanted, 7.0.5 fails on the minor, while 8.0.0 passes here but
      // is then refused for a caret range because its major differs.
      const atLeast =
        have[0]! > want[0]! ||
        (have[0] === want[0] && (have[1]! > want[1]! || (have[1] === want[1] && have[2]! >= want[2]!)));
      return atLeast && (m[1] === '>=' || have[0] === want[0]);
    };
    expect(capacitor.filter(([name, version]) => fits(name, version) !== true)).toEqual([]);
    // Without a known member, an empty list would pass the check above.
    expect(capacitor.map(([name]) => name)).toContain('@capacitor-community/speech-recognition');
    expect(major(deps['@capacitor/cli'])).toBe(major(core));
    const lock = JSON.parse(read('package-lock.json'));
    // The lock file lists nested copies under longer paths with the same ending. Expecting a
    // single version therefore also rules out a plugin bringing its own core.
    const cores = Object.entries(lock.packages as Record<string, { version: string }>)
      .filter(([path]) => path.endsWith('node_modules/@capacitor/core'))
      .map(([, p]) => p.version);
    expect(cores).toEqual([deps['@capacitor/core']]);
    const plugins = capacitor
      .map(([name]) => name)
      .filter((name) => !['@capacitor/core', '@capacitor/cli', '@capacitor/android'].includes(name));
    const built = read('android/app/capacitor.build.gradle');
    for (const name of plugins) {
      expect(built).toContain(`implementation project(':${name.replace('@', '').replace('/', '-')}')`);
    }
    // A second plugin that takes the push service's messages would fight the messaging plugin over them.
    expect(deps).not.toHaveProperty('@capacitor/push-notifications');
  });
});
