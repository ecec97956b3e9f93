// @vitest-environment node
// The native projects' settings the adapters rely on, read from the files a sync leaves behind.
import { existsSync, readFileSync } from 'node:fs';
import { DOMParser, type Element } from '@xmldom/xmldom';
import plist from 'plist';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withBuildSetting } from './xcode_settings';

/**
 * Resolves to the folder above scripts, with a trailing slash, so paths joined to it don't depend
 * on the working directory.
 */
const root = new URL('..', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const exists = (path: string) => existsSync(new URL(path, root));

// ---- Android ----

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const app = 'android/app/src';

/**
 * Throws when the document has no root element, so that callers can use the result without a null
 * check.
 */
function parseXml(path: string): Element {
  const doc = new DOMParser().parseFromString(read(path), 'text/xml');
  if (!doc.documentElement) throw new Error(`${path} is not XML`);
  return doc.documentElement;
}
/**
 * Looks the attribute up by namespace, so the prefix used in the file doesn't matter.
 */
const a = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
/**
 * Finds descendants at any depth but not `el` itself; the tag `*` matches every descendant.
 */
const all = (el: Element, tag: string) => Array.from(el.getElementsByTagName(tag));
/** `@xml/name` or `@drawable/name` as a file of a source set. */
const resFile = (ref: string, ext = 'xml', sourceSet = 'main') => {
  const [type, name] = ref.replace(/^@/, '').split('/');
  return `${app}/${sourceSet}/res/${type}/${name}.${ext}`;
};

/**
 * Read while the module loads, so an unreadable manifest fails the whole run of this file rather
 * than a single check.
 */
const manifest = parseXml(`${app}/main/AndroidManifest.xml`);
const application = all(manifest, 'application')[0];
/**
 * The name must match as the manifest writes it, leading dot included; an activity that isn't
 * declared gives undefined.
 */
const activity = (name: string) => all(application, 'activity').find((el) => a(el, 'name') === name);
/**
 * Stays undefined if the Gradle file has no double-quoted id; the source paths built from it then
 * don't exist and `read` throws.
 */
const applicationId = /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1];

function styleItems(name: string): Map<string, string> {
  const style = all(parseXml(`${app}/main/res/values/styles.xml`), 'style').find(
    (s) => s.getAttribute('name') === name,
  );
  if (!style) throw new Error(`no style ${name}`);
  const items = new Map(all(style, 'item').map((i) => [i.getAttribute('name') ?? '', i.textContent ?? '']));
  // The style's parent shares the map with its items, under the key `parent`, so one lookup serves
  // both.
  items.set('parent', style.getAttribute('parent') ?? '');
  return items;
}

/** The shared-preferences file the secure-storage plug-in keeps its sealed values in. */
function secureStorePrefsFile(): string {
  // The name comes from the installed plug-in's source, so if an upgrade renames the store, the
  // backup check fails until the exclusion rules follow.
  const source = read(
    'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  );
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('secure storage keeps no shared preferences any more');
  return `${name}.xml`;
}

/**
 * Pairs of test title and check. The functions run only when `it.each` at the end of the file
 * calls them.
 */
const androidChecks: [string, () => void][] = [
  [
    'the web view honours the meta viewport that sets the design width',
    () => {
      expect(read('index.html')).toMatch(/<meta name="viewport" content="width=375, user-scalable=no/);
      // The package's dots become folders: com.example.app is looked for in com/example/app.
      const activitySource = read(`${app}/main/java/${applicationId?.replace(/\./g, '/')}/MainActivity.java`);
      expect(activitySource).toContain('setUseWideViewPort(true)');
      expect(activitySource).toContain('setLoadWithOverviewMode(true)');
    },
  ],
  [
    'the app may go online and hand its update package to the installer',
    () => {
      const permissions = all(manifest, 'uses-permission').map((p) => a(p, 'name'));
      expect(permissions).toEqual(
        expect.arrayContaining([
          'android.permission.INTERNET',
          'android.permission.REQUEST_INSTALL_PACKAGES',
        ]),
      );
    },
  ],
  [
    "the file opener's provider shares the app's external files only",
    () => {
      // The plug-in asks for the package name + ".file.opener.provider".
      const provider = all(application, 'provider').find(
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder
        (p) => a(p, 'authorities') === '${applicationId}.file.opener.provider',
      );
      // A missing provider makes this compare undefined with 'false' and fail here, before the
      // non-null assertion below is reached.
      expect(provider && a(provider, 'exported')).toBe('false');
      expect(provider && a(provider, 'grantUriPermissions')).toBe('true');
      const paths = a(all(provider!, 'meta-data')[0], 'resource')!;
      const roots = all(parseXml(resFile(paths)), '*');
      // Compares the full list, so an additional shared root fails the check as surely as a
      // missing one. The enclosing root element isn't in the list.
      expect(roots.map((r) => [r.tagName, r.getAttribute('path')])).toEqual([['external-files-path', '.']]);
    },
  ],
  [
    'release builds send nothing in clear text; debug builds reach the development back end',
    () => {
      // An absent attribute passes too; only an explicit 'true' is refused.
      expect(a(application, 'usesCleartextTraffic')).not.toBe('true');
      const config = a(application, 'networkSecurityConfig')!;
      // Reads the same resource name from one source set, because a debug build's file replaces
      // the one in main. Elements without the attribute are dropped, so the lists below also prove
      // that it is set exactly once.
      const cleartext = (sourceSet: string) =>
        all(parseXml(resFile(config, 'xml', sourceSet)), '*')
          .map((el) => el.getAttribute('cleartextTrafficPermitted'))
          .filter(Boolean);
      expect(cleartext('main')).toEqual(['false']);
      expect(cleartext('debug')).toEqual(['true']);
    },
  ],
  [
    'backups and device transfers leave the secure store out',
    () => {
      const prefs = secureStorePrefsFile();
      // Both the domain and the full file name, .xml included, have to match on the same element.
      const excludes = (el: Element) =>
        all(el, 'exclude').some(
          (x) => x.getAttribute('domain') === 'sharedpref' && x.getAttribute('path') === prefs,
        );
      // Backup as a whole stays on, so the exclusion rules alone keep the secure store out of it.
      expect(a(application, 'allowBackup')).toBe('true');
      // Android 11 and earlier read fullBackupContent, Android 12 and later dataExtractionRules,
      // so both files need the exclusion.
      expect(excludes(parseXml(resFile(a(application, 'fullBackupContent')!)))).toBe(true);
      const extraction = parseXml(resFile(a(application, 'dataExtractionRules')!));
      // Cloud backup and device transfer have separate rule sections; an exclusion in one has no
      // effect on the other.
      for (const kind of ['cloud-backup', 'device-transfer'])
        expect(excludes(all(extraction, kind)[0])).toBe(true);
    },
  ],
  [
    'the launch screen shows the splash picture, and the mark on Android 12 and later',
    () => {
      const launch = styleItems(a(activity('.MainActivity')!, 'theme')!.replace('@style/', ''));
      expect(launch.get('parent')).toBe('Theme.SplashScreen');
      expect(launch.get('postSplashScreenTheme')).toBe('@style/AppTheme.NoActionBar');
      // The map's keys are the item names as written, so `android:background` needs its prefix
      // while the splash library's own attributes have none. Items that name no drawable are
      // filtered out.
      const layers = all(parseXml(resFile(launch.get('android:background')!)), 'item')
        .map((i) => a(i, 'drawable'))
        .filter(Boolean);
      // The order counts, since a layer list draws its items from first to last.
      expect(layers).toEqual(['@drawable/splash_top', '@drawable/splash_middle', '@drawable/splash_bottom']);
      const icon = all(parseXml(resFile(launch.get('windowSplashScreenAnimatedIcon')!)), 'item').map((i) =>
        a(i, 'drawable'),
      );
      // The pictures have to be in drawable-nodpi, whose contents Android doesn't scale for screen
      // density.
      for (const picture of [...layers, ...icon])
        expect(exists(`${app}/main/res/drawable-nodpi/${picture!.replace('@drawable/', '')}.png`)).toBe(true);
    },
  ],
  [
    'the app runs in portrait only',
    () => expect(a(activity('.MainActivity')!, 'screenOrientation')).toBe('portrait'),
  ],
  [
    'WeChat finds its callback activities and the app can find WeChat and the dialler',
    () => {
      for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
        // Another app starts these activities, which Android permits only if they are exported.
        expect(a(activity(`.wxapi.${name}`)!, 'exported')).toBe('true');
        // WeChat calls <applicationId>.wxapi.<name>.
        const source = read(`${app}/main/java/${applicationId?.replace(/\./g, '/')}/wxapi/${name}.java`);
        expect(source).toContain(`package ${applicationId}.wxapi;`);
        expect(source).toMatch(new RegExp(`class ${name} extends WechatResponseActivity`));
      }
      // From Android 11 on, an app sees only those other apps that its queries element covers;
      // without these entries a lookup reports them as not installed.
      const queries = all(manifest, 'queries')[0];
      expect(all(queries, 'package').map((p) => a(p, 'name'))).toContain('com.tencent.mm');
      expect(all(queries, 'data').map((d) => a(d, 'scheme'))).toContain('tel');
    },
  ],
  [
    'the WeChat and in-app browser plug-ins are built in',
    () => {
      const settings = read('android/capacitor.settings.gradle');
      const build = read('android/app/capacitor.build.gradle');
      // Gradle needs both lines: `include` makes the project known to the build, and
      // `implementation` puts it into the app.
      for (const project of [':capgo-capacitor-wechat', ':capgo-inappbrowser']) {
        expect(settings).toContain(`include '${project}'`);
        expect(build).toContain(`implementation project('${project}')`);
      }
    },
  ],
];

// ---- iOS ----

type Dict = Record<string, unknown>;
/**
 * The values are as written in the file: Xcode fills in $(NAME) only while building, so the checks
 * below compare with the placeholders themselves.
 */
const info = plist.parse(read('ios/App/App/Info.plist')) as Dict;
const entitlements = plist.parse(read('ios/App/App/App.entitlements')) as Dict;
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

/** The app target's build configurations (those that name the Info.plist). */
function targetConfigurations(project: string): Map<string, string> {
  // Depends on Xcode's tab indentation: a block ends at the first `};` indented by exactly two
  // tabs, so the deeper end of buildSettings doesn't cut it short. The groups are the
  // configuration's name and its body.
  const blocks = project.matchAll(/\/\* (\w+) \*\/ = \{\n\t+isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g);
  // The project level has configurations of its own that can bear the same names; the filter keeps
  // them from overwriting the target's entries in the map.
  return new Map([...blocks].filter((b) => b[2].includes('INFOPLIST_FILE')).map((b) => [b[1], b[2]]));
}
/**
 * Returns the value without its surrounding quotes, or undefined if it isn't set. The name must
 * begin its line, so a longer name with the same ending doesn't match.
 */
const buildSetting = (block: string, name: string) =>
  new RegExp(`\\n\\s*${name} = "?([^";]*)"?;`).exec(block)?.[1];

/**
 * Without `value` the setting only has to be non-empty; with it, each configuration must hold
 * exactly that text.
 */
function expectTargetSetting(name: string, value?: string): void {
  const configurations = targetConfigurations(pbxproj);
  // Without this, a pattern that matched nothing would leave the loop empty and the check would
  // pass.
  expect([...configurations.keys()].sort()).toEqual(['Debug', 'Release']);
  for (const block of configurations.values()) {
    if (value === undefined) expect(buildSetting(block, name)).toBeTruthy();
    else expect(buildSetting(block, name)).toBe(value);
  }
}

/**
 * A PNG has an 8-byte signature, then the IHDR chunk's length and type (8 bytes), so the
 * big-endian width is at byte 16 and the height at 20.
 */
function pngSize(path: string): { width: number; height: number } {
  const data = readFileSync(new URL(path, root));
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

const iosChecks: [string, () => void][] = [
  [
    'the app may ask whether the dialler and WeChat can open an address',
    () =>
      expect(info.LSApplicationQueriesSchemes).toEqual(
        expect.arrayContaining(['tel', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
      ),
  ],
  [
    "WeChat comes back through the app id's URL scheme",
    () => {
      const schemes = (info.CFBundleURLTypes as Dict[]).flatMap((t) => t.CFBundleURLSchemes as string[]);
      expect(schemes).toContain('$(WECHAT_APP_ID)');
      // The plist holds only a placeholder, so each configuration has to supply a value for it.
      expectTargetSetting('WECHAT_APP_ID');
    },
  ],
  [
    "WeChat comes back through the app's universal link",
    () => {
      expect(entitlements['com.apple.developer.associated-domains']).toEqual([
        'applinks:$(WECHAT_UNIVERSAL_LINK_HOST)',
      ]);
      // Xcode applies the entitlements file only if this setting names it; the path is relative to
      // ios/App.
      expectTargetSetting('CODE_SIGN_ENTITLEMENTS', 'App/App.entitlements');
      expectTargetSetting('WECHAT_UNIVERSAL_LINK_HOST');
    },
  ],
  [
    'the app runs on phones in portrait only',
    () => {
      expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
      expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
      expectTargetSetting('TARGETED_DEVICE_FAMILY', '1');
    },
  ],
  [
    'the launch screen shows the splash picture',
    () => {
      expect(info.UILaunchStoryboardName).toBe('LaunchScreen');
      expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain('image="Splash"');
      const set = 'ios/App/App/Assets.xcassets/Splash.imageset';
      const images = (JSON.parse(read(`${set}/Contents.json`)) as { images: { filename: string }[] }).images;
      expect(images).toHaveLength(3);
      for (const image of images) {
        const { width, height } = pngSize(`${set}/${image.filename}`);
        // Only the shape is compared, so one test fits every scale: 812 / 375 is about 2.165, and
        // the ratio may differ by less than 0.005.
        expect(height / width).toBeCloseTo(812 / 375, 2);
      }
    },
  ],
  [
    'App Transport Security has no exception in release; only debug builds allow the development back end',
    () => {
      expect(info.NSAppTransportSecurity).toBeUndefined();
      // The project file stores scripts as escaped strings; parsing each as a JSON string restores
      // its line breaks and quotes, which the line-based patterns below need.
      const scripts = [...pbxproj.matchAll(/shellScript = "((?:[^"\\]|\\.)*)";/g)].map((m) =>
        JSON.parse(`"${m[1]}"`),
      );
      const ats = scripts.filter((s: string) => s.includes('NSAppTransportSecurity'));
      expect(ats).toHaveLength(1);
      expect(ats[0]).toMatch(/^if \[ "\$\{CONFIGURATION\}" = "Debug" \]; then$[\s\S]*^fi$/m);
      // The text before the `if` line must not call PlistBuddy, or release builds would run that
      // edit as well.
      expect(ats[0].split(/^if .*$/m)[0]).not.toContain('PlistBuddy');
    },
  ],
  [
    'the WeChat and in-app browser plug-ins are built in',
    () => {
      const packages = read('ios/App/CapApp-SPM/Package.swift');
      for (const name of ['CapgoCapacitorWechat', 'CapgoInappbrowser'])
        expect(packages).toContain(`.product(name: "${name}", package: "${name}")`);
    },
  ],
];

describe('Android project', () => {
  it.each(androidChecks)('%s', (_, check) => check());
});

describe('iOS project', () => {
  it.each(iosChecks)('%s', (_, check) => check());
});

describe('Capacitor configuration', () => {
  // Undoes the stubbed variables and the cached configuration, so neither carries over to another
  // test.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Imported on demand, because the configuration takes in the environment when its module is
  // evaluated.
  const load = async () => (await import('../capacitor.config')).default;

  it('makes a release shell unless cap:sync says it built for the development back end', async () => {
    const release = await load();
    expect(release.android?.allowMixedContent).toBe(false);
    expect(release.plugins?.CapacitorWechat).toBeUndefined();

    // Without the reset, the second import would return the cached release configuration and
    // ignore the variables stubbed below.
    vi.resetModules();
    vi.stubEnv('TARQO_NATIVE_MODE', 'development');
    vi.stubEnv('TARQO_WECHAT_APP_ID', 'wx42');
    vi.stubEnv('TARQO_WECHAT_UNIVERSAL_LINK', 'https://example.com/app/');
    const development = await load();
    expect(development.android?.allowMixedContent).toBe(true);
    expect(development.plugins?.CapacitorWechat).toEqual({
      appId: 'wx42',
      universalLink: 'https://example.com/app/',
    });
  });
});

describe('withBuildSetting', () => {
  // One configuration holds a bare value and the other a quoted one, so both forms have to be
  // replaced.
  const project = [
    '\t\tA /* Debug */ = {\n\t\t\tbuildSettings = {\n\t\t\t\tWECHAT_APP_ID = old;\n\t\t\t};',
    '\t\tB /* Release */ = {\n\t\t\tbuildSettings = {\n\t\t\t\tWECHAT_APP_ID = "old one";\n\t\t\t};',
  ].join('\n');

  // A plain word is written bare; a value with spaces or quotes is wrapped in quotes, and its
  // inner quotes are escaped.
  it.each([
    ['wx0123', 'WECHAT_APP_ID = wx0123;'],
    ['two "words"', 'WECHAT_APP_ID = "two \\"words\\"";'],
  ])('writes %s into every configuration', (value, line) => {
    const written = withBuildSetting(project, 'WECHAT_APP_ID', value);
    // Exactly two lines with the old four-tab indent show that the values were replaced in place
    // and none was added.
    expect(written.split('\n').filter((l) => l.includes('WECHAT_APP_ID'))).toEqual([
      `\t\t\t\t${line}`,
      `\t\t\t\t${line}`,
    ]);
  });

  it('refuses a project that does not set it', () => {
    // A setting the project lacks must raise an error, not return the text unchanged.
    expect(() => withBuildSetting(project, 'WECHAT_UNIVERSAL_LINK_HOST', 'example.com')).toThrow(/sets no/);
  });
});
