/**
 * The phone shells carry what the platform modules use: every plugin in the lists that
 * `npx cap sync` generates for both shells, and the permissions with their usage texts.
 */
import packageJson from '../../package.json';

/**
 * Vite resolves this glob when it transforms the module, so the paths must be literals; the
 * leading slash means the project root. A file that does not exist is simply left out of the
 * record, without an error. Eager loading with ?raw gives the texts themselves, not promises of
 * them.
 */
const files = import.meta.glob(
  [
    '/android/app/src/main/assets/capacitor.plugins.json',
    '/android/app/src/main/assets/capacitor.config.json',
    '/android/app/src/main/res/values-v35/styles.xml',
    '/android/app/src/main/AndroidManifest.xml',
    '/android/app/src/main/res/xml/file_paths.xml',
    '/ios/App/App/capacitor.config.json',
    '/ios/App/App/Info.plist',
    '/ios/App/Podfile',
    '/ios/App/App.xcodeproj/project.pbxproj',
  ],
  { query: '?raw', import: 'default', eager: true },
) as Record<string, string>;

/**
 * Turns a path absent from the glob's record into an error that names the remedy. A path must also
 * stand in the list above, or it fails here even if the file exists.
 */
function file(path: string): string {
  const text = files[path];
  if (text === undefined) throw new Error(`${path} is missing: run \`npm run build && npx cap sync\` first`);
  return text;
}

/** The plugin behind each service of src/platform/ on a phone. */
const WIRED: Record<string, string> = {
  location: '@capacitor/geolocation',
  urlLauncher: '@capacitor/app-launcher',
  mapLauncher: '@capacitor/app-launcher',
  imagePicker: '@capacitor/camera',
  photoGallery: '@capacitor-community/media',
  appSettings: 'capacitor-native-settings',
  statusBar: '@capacitor/status-bar',
  installer: '@capawesome-team/capacitor-file-opener',
  deviceId: '@capacitor/device',
  clipboard: '@capacitor/clipboard',
  appLifecycle: '@capacitor/app',
  fileUtils: '@capacitor/filesystem',
  fileTransfer: '@capacitor/file-transfer',
  secureStorage: '@aparajita/capacitor-secure-storage',
  preferences: '@capacitor/preferences',
  webView: '@capgo/inappbrowser',
};

/** Every plugin the shells carry: the ones above, each once. */
const PLUGINS = [...new Set(Object.values(WIRED))].sort();

function androidPlugins(): string[] {
  return (JSON.parse(file('/android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map(
    (p) => p.pkg,
  );
}

function iosPods(): string[] {
  return [...file('/ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)]
    .map(([, pkg]) => pkg)
    .filter((pkg) => !pkg.startsWith('@capacitor/ios'));
}

describe('the plugin lists of both shells', () => {
  // One test for each service, so a failure names the service whose plugin is missing. Services
  // that share a plugin, such as urlLauncher and mapLauncher, check it twice.
  it.each(Object.entries(WIRED))('%s: %s is a dependency and in both shells', (_service, pkg) => {
    expect(Object.keys(packageJson.dependencies)).toContain(pkg);
    expect(androidPlugins()).toContain(pkg);
    expect(iosPods()).toContain(pkg);
  });

  it('hold no plugin that nothing uses', () => {
    // The Android list is compared as it stands, so a plugin listed twice fails too; the pods are
    // reduced to distinct names first.
    expect([...androidPlugins()].sort()).toEqual(PLUGINS);
    expect([...new Set(iosPods())].sort()).toEqual(PLUGINS);
    const classes = (JSON.parse(file('/ios/App/App/capacitor.config.json')) as { packageClassList: string[] })
      .packageClassList;
    // The list holds native class names, which cannot be matched to package names, so only the
    // count is compared: the sixteen services of WIRED share fifteen packages.
    expect(classes).toHaveLength(PLUGINS.length);
  });
});

describe('the Capacitor packages', () => {
  it('are all of one version, the runtime and the two shells with the tool that builds them', () => {
    const all: Record<string, string> = { ...packageJson.dependencies, ...packageJson.devDependencies };
    const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map(
      (pkg) => all[pkg],
    );
    // This compares the version texts as package.json writes them, so the same version with and
    // without a caret counts as two. A package missing from both dependency lists gives undefined,
    // which also differs from the others.
    expect(new Set(versions).size).toBe(1);
  });
});

describe('the Android shell on Android 15, which draws every app edge to edge', () => {
  it('keeps the page between the system bars', () => {
    const config = JSON.parse(file('/android/app/src/main/assets/capacitor.config.json')) as {
      android?: { adjustMarginsForEdgeToEdge?: string };
    };
    // nativeStatusBar counts on this from SDK 35 on: it asks for no bar colour there, because the
    // page stays below the bar.
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  });

  // Matches the native status-bar code, which from SDK 35 on asks for dark icons whatever the
  // header's colour. On a window that is not white they could become unreadable.
  it('shows a white window with dark icons behind both bars', () => {
    const styles = file('/android/app/src/main/res/values-v35/styles.xml');
    expect(styles).toContain(
      '<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.Light.NoActionBar">',
    );
    for (const item of [
      '<item name="android:windowBackground">@android:color/white</item>',
      '<item name="android:windowLightStatusBar">true</item>',
      '<item name="android:windowLightNavigationBar">true</item>',
    ])
      expect(styles).toContain(item);
    // The opt-out would take the margins away again.
    expect(styles).not.toContain('windowOptOutEdgeToEdgeEnforcement');
  });
});

describe('the Android manifest', () => {
  const manifest = () => file('/android/app/src/main/AndroidManifest.xml');

  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ])('declares %s', (permission) => {
    // The whole tag must match, so an extra attribute or other spacing fails the test even though
    // the permission is declared.
    expect(manifest()).toContain(`<uses-permission android:name="${permission}" />`);
  });

  // From Android 11 on, an app sees other apps only as far as its manifest declares them; without
  // these lines a check for an installed map app would answer no.
  it('lets the app ask whether the dialler, the browser, the map apps and WeChat are there', () => {
    for (const line of [
      '<data android:scheme="tel" />',
      '<data android:scheme="https" />',
      '<package android:name="com.autonavi.minimap" />',
      '<package android:name="com.baidu.BaiduMap" />',
      '<package android:name="com.tencent.mm" />',
    ]) {
      expect(manifest()).toContain(line);
    }
  });

  it('lets the file-transfer plugin download the update package on Android 6 to 10, and asks no storage permission later', () => {
    // API level 29 is Android 10, so from level 30 on the system no longer grants these two
    // permissions to the app.
    for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
      expect(manifest()).toContain(
        `<uses-permission android:name="android.permission.${permission}" android:maxSdkVersion="29" />`,
      );
  });

  it('resizes the window for the keyboard (up to Android 14; later the activity ends the WebView above it)', () => {
    // Excluding ">" keeps the match inside the activity's own tag; the name has to come before the
    // keyboard mode.
    expect(manifest()).toMatch(
      /android:name="\.MainActivity"[^>]*android:windowSoftInputMode="adjustResize"/,
    );
  });

  it('shares the app files directory, where the update package lies, with the installer', () => {
    // The path "." covers the whole files directory. A file provider refuses to give out a file
    // that lies under none of its declared paths.
    expect(file('/android/app/src/main/res/xml/file_paths.xml')).toMatch(/<files-path [^>]*path="\."/);
  });
});

describe('the iOS Info.plist', () => {
  /** The element after the key in the plist's top dictionary. */
  function entry(key: string): Element | null {
    const doc = new DOMParser().parseFromString(file('/ios/App/App/Info.plist'), 'application/xml');
    // A plist stores a value as the element that follows its key, hence the sibling. The result is
    // null when the key is absent, which the tests below turn into a failed expectation rather
    // than a crash.
    return (
      [...doc.querySelectorAll('dict > key')].find((k) => k.textContent === key)?.nextElementSibling ?? null
    );
  }

  // The second column is a word the text must contain, so that it names the real purpose: pharmacy
  // for location, prescription for the camera, album for photos.
  it.each([
    ['NSLocationWhenInUseUsageDescription', '药店'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', '药店'],
    ['NSCameraUsageDescription', '处方'],
    ['NSPhotoLibraryUsageDescription', '相册'],
    ['NSPhotoLibraryAddUsageDescription', '相册'],
  ])('says in Chinese why it asks: %s', (key, word) => {
    const text = entry(key);
    expect(text?.tagName).toBe('string');
    expect(text?.textContent).toMatch(/^用于/);
    expect(text?.textContent).toContain(word);
  });

  it('declares the URL schemes it asks about, the WeChat SDK’s among them', () => {
    const schemes = [...(entry('LSApplicationQueriesSchemes')?.querySelectorAll('string') ?? [])];
    // iOS answers no for a scheme that is not declared here, even when the app is installed.
    // Further schemes and any order are accepted.
    expect(schemes.map((s) => s.textContent)).toEqual(
      expect.arrayContaining(['tel', 'iosamap', 'baidumap', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
  });

  it('speaks Simplified Chinese: the system’s screens in the app (edit menu, camera, album) follow it', () => {
    expect(entry('CFBundleDevelopmentRegion')?.textContent).toBe('zh-Hans');
    const languages = [...(entry('CFBundleLocalizations')?.querySelectorAll('string') ?? [])];
    // Order counts here: zh-Hans has to come first, and no third language may be listed.
    expect(languages.map((l) => l.textContent)).toEqual(['zh-Hans', 'en']);
    const project = file('/ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('developmentRegion = "zh-Hans";');
    // The Xcode project holds the language separately from Info.plist, so both are checked to keep
    // them in step.
    expect(project).toMatch(/knownRegions = \(\s*"zh-Hans",/);
  });
});
