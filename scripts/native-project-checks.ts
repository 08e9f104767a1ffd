// What the generated Android and iOS projects must carry, read from their files. Each check
// returns its findings as lines; no finding means the project is as the app needs it.
import type { ConfigContext } from 'expo/config';
import { DomUtils, parseDocument } from 'htmlparser2';

import appConfig from '../app.config';

export interface Variant {
  name: string;
  /** Whether the Firebase platform files were given to prebuild. */
  firebase: boolean;
  /** The Google Maps key given to prebuild, if any. */
  mapsKey: string | null;
}

/** Reads a file of the generated project, by its path inside the project. */
type Read = (file: string) => string;
type Exists = (file: string) => boolean;

type Node = ReturnType<typeof DomUtils.findAll>[number];

const config = appConfig({ config: {} } as ConfigContext);

const permission = (name: string) => `android.permission.${name}`;
// Push needs the notification permission (Android 13+) and expo-notifications vibrates.
const ANDROID_PERMISSIONS = ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'].map(permission);
const ANDROID_REQUIRED = ['INTERNET', 'POST_NOTIFICATIONS'].map(permission);
// Asked for by the native template or by libraries; removed so no library manifest adds them back.
const ANDROID_BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(permission);
const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';
/** Schemes the app may ask `canOpenURL` about on iOS: the teacher's phone number. */
const IOS_QUERIED_SCHEMES = ['tel'];

function elements(xml: string, tag: string): Node[] {
  return DomUtils.findAll((e) => e.name === tag, parseDocument(xml, { xmlMode: true }).children);
}

const within = (node: Node, tag: string) => DomUtils.findAll((e) => e.name === tag, node.children);
const names = (node: Node, tag: string) => within(node, tag).map((e) => e.attribs['android:name']);

/** The activity Android starts from the launcher. */
function mainActivity(manifest: string): Node | undefined {
  return elements(manifest, 'activity').find((activity) =>
    within(activity, 'intent-filter').some(
      (filter) =>
        names(filter, 'action').includes('android.intent.action.MAIN') &&
        names(filter, 'category').includes('android.intent.category.LAUNCHER'),
    ),
  );
}

function opensScheme(activity: Node, scheme: string): boolean {
  return within(activity, 'intent-filter').some(
    (filter) =>
      names(filter, 'action').includes('android.intent.action.VIEW') &&
      names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
      names(filter, 'category').includes('android.intent.category.DEFAULT') &&
      within(filter, 'data').some((data) => data.attribs['android:scheme'] === scheme),
  );
}

export function androidFindings(variant: Variant, read: Read, exists: Exists): string[] {
  const findings: string[] = [];
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  const activity = mainActivity(manifest);
  if (!activity) findings.push('AndroidManifest.xml has no launcher activity');
  else if (!opensScheme(activity, config.scheme as string)) {
    findings.push(`the main activity has no intent filter for ${config.scheme}://`);
  }

  const uses = elements(manifest, 'uses-permission');
  const removed = new Set(
    uses.filter((e) => e.attribs['tools:node'] === 'remove').map((e) => e.attribs['android:name']),
  );
  const granted = new Set(
    uses.map((e) => e.attribs['android:name']).filter((name) => !removed.has(name)),
  );
  for (const name of ANDROID_REQUIRED) {
    if (!granted.has(name)) findings.push(`AndroidManifest.xml lacks ${name}`);
  }
  for (const name of granted) {
    if (!ANDROID_PERMISSIONS.includes(name)) {
      findings.push(`AndroidManifest.xml asks for ${name}, which the app does not use`);
    }
  }
  for (const name of ANDROID_BLOCKED) {
    if (!removed.has(name)) findings.push(`AndroidManifest.xml does not remove ${name}`);
  }

  const mapsKeys = elements(manifest, 'meta-data')
    .filter((e) => e.attribs['android:name'] === MAPS_KEY_NAME)
    .map((e) => e.attribs['android:value']);
  const expectedKeys = variant.mapsKey ? [variant.mapsKey] : [];
  if (mapsKeys.join() !== expectedKeys.join()) {
    findings.push(`Maps key ${JSON.stringify(mapsKeys)}, expected ${JSON.stringify(expectedKeys)}`);
  }

  const gradle = read('android/app/build.gradle');
  const withFirebase = {
    'android/app/google-services.json': exists('android/app/google-services.json'),
    'the google-services Gradle plugin': gradle.includes('com.google.gms.google-services'),
  };
  for (const [what, present] of Object.entries(withFirebase)) {
    if (present !== variant.firebase) findings.push(`${what} is ${present ? '' : 'not '}there`);
  }

  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== config.android?.package) {
    findings.push(`applicationId ${applicationId}, app.config.ts says ${config.android?.package}`);
  }
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(
    read('android/app/src/main/res/values/strings.xml'),
  )?.[1];
  if (label !== config.name)
    findings.push(`Android app name "${label}", expected "${config.name}"`);
  return findings;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The value of one plist element (dict, array, string, integer, real, true, false). */
function plistValue(node: Node): PlistValue {
  const children = node.children.filter((c): c is Node => c.type === 'tag');
  switch (node.name) {
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[DomUtils.textContent(children[i])] = plistValue(children[i + 1]);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'integer':
    case 'real':
      return Number(DomUtils.textContent(node));
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return DomUtils.textContent(node);
  }
}

function readPlist(xml: string): { [key: string]: PlistValue } {
  const [root] = elements(xml, 'plist');
  const dict = root && within(root, 'dict')[0];
  return dict ? (plistValue(dict) as { [key: string]: PlistValue }) : {};
}

const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export function iosFindings(variant: Variant, read: Read, exists: Exists): string[] {
  const findings: string[] = [];
  // Prebuild names the iOS project after the app's name.
  const project = `ios/${config.name}`;
  const plist = readPlist(read(`${project}/Info.plist`));

  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((t) =>
    typeof t === 'object' && !Array.isArray(t) ? strings(t.CFBundleURLSchemes) : [],
  );
  if (!schemes.includes(config.scheme as string)) {
    findings.push(`Info.plist's CFBundleURLTypes lack ${config.scheme}`);
  }
  const queried = strings(plist.LSApplicationQueriesSchemes);
  for (const scheme of IOS_QUERIED_SCHEMES) {
    if (!queried.includes(scheme)) findings.push(`LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  if (plist.CFBundleDisplayName !== config.name) {
    findings.push(`CFBundleDisplayName "${plist.CFBundleDisplayName}", expected "${config.name}"`);
  }

  const bundleIds = [
    ...read(`ios/${config.name}.xcodeproj/project.pbxproj`).matchAll(
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
    ),
  ].map((m) => m[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== config.ios?.bundleIdentifier)) {
    findings.push(
      `bundle identifiers ${bundleIds.join(', ')}, app.config.ts says ${config.ios?.bundleIdentifier}`,
    );
  }

  const withFirebase = {
    [`${project}/GoogleService-Info.plist`]: exists(`${project}/GoogleService-Info.plist`),
    'FirebaseApp.configure() in AppDelegate.swift': read(`${project}/AppDelegate.swift`).includes(
      'FirebaseApp.configure()',
    ),
  };
  for (const [what, present] of Object.entries(withFirebase)) {
    if (present !== variant.firebase) findings.push(`${what} is ${present ? '' : 'not '}there`);
  }
  return findings;
}
