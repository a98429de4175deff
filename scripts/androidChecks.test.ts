import {
  expectationsFromAppJson,
  isHermesBytecode,
  nativeProjectProblems,
  prebuildWarnings,
  type AndroidExpectations,
} from './androidChecks';

const EXPECTED: AndroidExpectations = {
  packageName: 'in.kelpora.app',
  versionCode: 7,
  scheme: 'kelporanative',
  photos: true,
  camera: true,
};

const perm = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const CAPPED = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
const REMOVE = ' tools:node="remove"';

const PERMISSIONS = [
  perm('CAMERA'),
  perm('INTERNET'),
  perm('READ_EXTERNAL_STORAGE', CAPPED),
  perm('RECORD_AUDIO', REMOVE),
  perm('REQUEST_INSTALL_PACKAGES'),
  perm('SYSTEM_ALERT_WINDOW', REMOVE),
  perm('WRITE_EXTERNAL_STORAGE', CAPPED),
].join('\n');

const APPLICATION =
  'android:name=".MainApplication" android:allowBackup="false" android:enableOnBackInvokedCallback="false" ' +
  'android:fullBackupContent="@xml/secure_store_backup_rules" ' +
  'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"';

const LINK_FILTER = `<intent-filter>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="kelporanative"/>
</intent-filter>`;

function manifest({
  permissions = PERMISSIONS,
  application = APPLICATION,
  launchMode = 'singleTask',
  filter = LINK_FILTER,
} = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions}
<application ${application}>
  <activity android:name=".MainActivity" android:launchMode="${launchMode}" android:exported="true">
    <intent-filter>
      <action android:name="android.intent.action.MAIN"/>
      <category android:name="android.intent.category.LAUNCHER"/>
    </intent-filter>
    ${filter}
  </activity>
</application>
</manifest>`;
}

const GRADLE = `android {
    namespace 'in.kelpora.app'
    defaultConfig {
        applicationId 'in.kelpora.app'
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode 7
        versionName "1.0.0"
    }
}`;

const problems = (manifestXml: string, expected = EXPECTED, buildGradle = GRADLE) =>
  nativeProjectProblems({ manifestXml, buildGradle, expected });

describe('nativeProjectProblems', () => {
  it('accepts a project that keeps every promise', async () => {
    await expect(problems(manifest())).resolves.toEqual([]);
  });

  // The project as it was generated before app.json said what the app uses.
  it('reports everything wrong with the untuned template', async () => {
    const before = manifest({
      permissions: [
        perm('INTERNET'),
        perm('READ_EXTERNAL_STORAGE', CAPPED),
        perm('RECORD_AUDIO'),
        perm('SYSTEM_ALERT_WINDOW'),
        perm('VIBRATE'),
        perm('WRITE_EXTERNAL_STORAGE', CAPPED),
      ].join('\n'),
      application: 'android:name=".MainApplication" android:allowBackup="true"',
    });
    const found = await problems(before);
    expect(found).toEqual([
      expect.stringContaining('REQUEST_INSTALL_PACKAGES is not requested'),
      expect.stringContaining('RECORD_AUDIO is not blocked'),
      expect.stringContaining('SYSTEM_ALERT_WINDOW is not blocked'),
      expect.stringContaining('CAMERA is not requested'),
      expect.stringContaining('allowBackup'),
      expect.stringContaining('fullBackupContent'),
      expect.stringContaining('dataExtractionRules'),
    ]);
  });

  it.each([
    [
      'the installer permission is missing',
      { permissions: PERMISSIONS.replace(perm('REQUEST_INSTALL_PACKAGES'), '') },
      'REQUEST_INSTALL_PACKAGES',
    ],
    [
      'the installer permission is blocked',
      {
        permissions: PERMISSIONS.replace(
          perm('REQUEST_INSTALL_PACKAGES'),
          perm('REQUEST_INSTALL_PACKAGES', REMOVE),
        ),
      },
      'REQUEST_INSTALL_PACKAGES',
    ],
    [
      'the microphone is merely absent, not blocked',
      { permissions: PERMISSIONS.replace(perm('RECORD_AUDIO', REMOVE), '') },
      'RECORD_AUDIO is not blocked',
    ],
    [
      'the overlay permission is requested',
      {
        permissions: PERMISSIONS.replace(
          perm('SYSTEM_ALERT_WINDOW', REMOVE),
          perm('SYSTEM_ALERT_WINDOW'),
        ),
      },
      'SYSTEM_ALERT_WINDOW is not blocked',
    ],
    [
      'storage reaches Android 13',
      {
        permissions: PERMISSIONS.replace(
          perm('READ_EXTERNAL_STORAGE', CAPPED),
          perm('READ_EXTERNAL_STORAGE'),
        ),
      },
      'READ_EXTERNAL_STORAGE must stop at android:maxSdkVersion 32',
    ],
    [
      'storage is capped too high',
      {
        permissions: PERMISSIONS.replace(
          perm('WRITE_EXTERNAL_STORAGE', CAPPED),
          perm('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="33"'),
        ),
      },
      'WRITE_EXTERNAL_STORAGE must stop',
    ],
    [
      'storage the picker asks for is blocked',
      {
        permissions: PERMISSIONS.replace(
          perm('READ_EXTERNAL_STORAGE', CAPPED),
          perm('READ_EXTERNAL_STORAGE', REMOVE),
        ),
      },
      'READ_EXTERNAL_STORAGE is missing',
    ],
    [
      'backups are allowed',
      { application: APPLICATION.replace('allowBackup="false"', 'allowBackup="true"') },
      'allowBackup',
    ],
    [
      'device transfer rules are foreign',
      { application: APPLICATION.replace('secure_store_data_extraction_rules', 'my_rules') },
      'dataExtractionRules',
    ],
    [
      'predictive back is on',
      {
        application: APPLICATION.replace(
          'enableOnBackInvokedCallback="false"',
          'enableOnBackInvokedCallback="true"',
        ),
      },
      'predictive back',
    ],
    [
      'the return link filter names another scheme',
      { filter: LINK_FILTER.replace('kelporanative', 'other') },
      'kelporanative:// return link',
    ],
    [
      'the return link filter is not browsable',
      {
        filter: LINK_FILTER.replace(
          '<category android:name="android.intent.category.BROWSABLE"/>',
          '',
        ),
      },
      'kelporanative:// return link',
    ],
    ['the activity may run twice', { launchMode: 'standard' }, 'singleTask'],
  ])('reports when %s', async (_case, parts, message) => {
    const found = await problems(manifest(parts));
    expect(found).toEqual([expect.stringContaining(message)]);
  });

  it('wants the camera blocked when the picker may not open it', async () => {
    const noCamera = { ...EXPECTED, camera: false };
    await expect(problems(manifest(), noCamera)).resolves.toEqual([
      expect.stringContaining('CAMERA is not blocked'),
    ]);
    const blocked = manifest({
      permissions: PERMISSIONS.replace(perm('CAMERA'), perm('CAMERA', REMOVE)),
    });
    await expect(problems(blocked, noCamera)).resolves.toEqual([]);
  });

  it('wants storage blocked when no image picker is configured', async () => {
    const found = await problems(manifest(), { ...EXPECTED, photos: false, camera: false });
    expect(found).toEqual([
      expect.stringContaining('CAMERA is not blocked'),
      expect.stringContaining('READ_EXTERNAL_STORAGE is not blocked'),
      expect.stringContaining('WRITE_EXTERNAL_STORAGE is not blocked'),
    ]);
  });

  it('compares the package name and version code with app.json', async () => {
    const gradle = GRADLE.replace(
      "applicationId 'in.kelpora.app'",
      "applicationId 'com.example'",
    ).replace('versionCode 7', 'versionCode 8');
    await expect(problems(manifest(), EXPECTED, gradle)).resolves.toEqual([
      'applicationId is com.example, app.json says in.kelpora.app',
      'versionCode is 8, app.json says 7',
    ]);
    await expect(problems(manifest(), EXPECTED, 'android {}')).resolves.toEqual([
      'applicationId is missing, app.json says in.kelpora.app',
      'versionCode is missing, app.json says 7',
    ]);
  });

  it('reports a document without a manifest element', async () => {
    await expect(problems('<resources/>')).resolves.toEqual([
      'AndroidManifest.xml has no <manifest> element',
    ]);
  });
});

describe('expectationsFromAppJson', () => {
  const appJson = (android: object, plugins: unknown[] = []) => ({
    expo: { scheme: 'kelporanative', android, plugins },
  });
  const android = { package: 'in.kelpora.app', versionCode: 3 };

  it.each([
    ['no image picker', [], { photos: false, camera: false }],
    ['the image picker by name', ['expo-image-picker'], { photos: true, camera: true }],
    [
      'the image picker with a camera text',
      [['expo-image-picker', { cameraPermission: 'Use the camera' }]],
      { photos: true, camera: true },
    ],
    [
      'the image picker with the camera off',
      [['expo-image-picker', { cameraPermission: false }]],
      { photos: true, camera: false },
    ],
  ])('reads %s', (_case, plugins, picker) => {
    expect(expectationsFromAppJson(appJson(android, plugins))).toEqual({
      packageName: 'in.kelpora.app',
      versionCode: 3,
      scheme: 'kelporanative',
      ...picker,
    });
  });

  it.each([
    [{ versionCode: 3 }, 'package'],
    [{ package: 'in.kelpora.app', versionCode: 1.5 }, 'versionCode'],
    [{ package: 'in.kelpora.app', versionCode: '3' }, 'versionCode'],
  ])('refuses %j', (androidPart, key) => {
    expect(() => expectationsFromAppJson(appJson(androidPart))).toThrow(key);
  });

  it('reads the real app.json', () => {
    const expected = expectationsFromAppJson(require('../app.json'));
    expect(expected).toMatchObject({
      packageName: 'in.kelpora.app',
      scheme: 'kelporanative',
      photos: true,
      camera: true,
    });
  });
});

describe('prebuildWarnings', () => {
  it('keeps only what is not a progress line', () => {
    const output = [
      '- Creating native directory (./android)',
      '\u001b[32m✔\u001b[39m Created native directory',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '- Running prebuild',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '',
      '✔ Finished prebuild',
    ].join('\n');
    expect(prebuildWarnings(output)).toEqual([
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});

describe('isHermesBytecode', () => {
  it.each([
    [[0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62], true],
    [[...Buffer.from('var __BUNDLE_START')], false],
    [[0xc6, 0x1f], false],
  ])('tells %j: %s', (bytes, hermes) => {
    expect(isHermesBytecode(Uint8Array.from(bytes))).toBe(hermes);
  });
});
