/**
 * The phone shells carry what the platform modules use: every plugin in the lists that
 * `npx cap sync` generates for both shells, and the permissions with their usage texts.
 */
import packageJson from '../../package.json';

const files = import.meta.glob(
  [
    '/android/app/src/main/assets/capacitor.plugins.json',
    '/android/app/src/main/AndroidManifest.xml',
    '/android/app/src/main/res/xml/file_paths.xml',
    '/ios/App/App/capacitor.config.json',
    '/ios/App/App/Info.plist',
    '/ios/App/Podfile',
  ],
  { query: '?raw', import: 'default', eager: true },
) as Record<string, string>;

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
  it.each(Object.entries(WIRED))('%s: %s is a dependency and in both shells', (_service, pkg) => {
    expect(Object.keys(packageJson.dependencies)).toContain(pkg);
    expect(androidPlugins()).toContain(pkg);
    expect(iosPods()).toContain(pkg);
  });

  it('hold no plugin that nothing uses', () => {
    expect([...androidPlugins()].sort()).toEqual(PLUGINS);
    expect([...new Set(iosPods())].sort()).toEqual(PLUGINS);
    const classes = (JSON.parse(file('/ios/App/App/capacitor.config.json')) as { packageClassList: string[] })
      .packageClassList;
    expect(classes).toHaveLength(PLUGINS.length);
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
    expect(manifest()).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('lets the app ask whether the dialler, the browser and the map apps are there', () => {
    for (const line of [
      '<data android:scheme="tel" />',
      '<data android:scheme="https" />',
      '<package android:name="com.autonavi.minimap" />',
      '<package android:name="com.baidu.BaiduMap" />',
    ]) {
      expect(manifest()).toContain(line);
    }
  });

  it('shares the app files directory, where the update package lies, with the installer', () => {
    expect(file('/android/app/src/main/res/xml/file_paths.xml')).toMatch(/<files-path [^>]*path="\."/);
  });
});

describe('the iOS Info.plist', () => {
  /** The element after the key in the plist's top dictionary. */
  function entry(key: string): Element | null {
    const doc = new DOMParser().parseFromString(file('/ios/App/App/Info.plist'), 'application/xml');
    return (
      [...doc.querySelectorAll('dict > key')].find((k) => k.textContent === key)?.nextElementSibling ?? null
    );
  }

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

  it('declares the URL schemes it asks about', () => {
    const schemes = [...(entry('LSApplicationQueriesSchemes')?.querySelectorAll('string') ?? [])];
    expect(schemes.map((s) => s.textContent)).toEqual(expect.arrayContaining(['tel', 'iosamap', 'baidumap']));
  });
});
