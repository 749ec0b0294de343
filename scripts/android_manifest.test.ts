/*
 * Compares the Android project with the app's TypeScript by reading both as text, so no Gradle
 * build or device is needed. Regular expressions pull permissions, names and ids out of the
 * manifests, Gradle files and Java sources, and the tests hold them against the Capacitor config,
 * the permission list and freshly drawn icons. The app's manifest is read once at load and shared
 * by the helpers and tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../app/capacitor.config';
import { reminderChannel } from '../app/src/platform/local_notifications';
import { androidIcons, resDir } from './android_icons';
import { androidPermissions } from './android_permissions';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = `${root}app/android`;
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read(`${android}/app/src/main/AndroidManifest.xml`);

type Permission = { readonly name: string; readonly removed: boolean };

/**
 * Matches may span lines, since the attributes run up to the closing bracket. An entry without
 * android:name throws here instead of being skipped.
 */
function permissionsOf(xml: string): readonly Permission[] {
  return [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)![1],
    removed: /tools:node="remove"/.test(attrs),
  }));
}

/** The manifests of the plugins the synced project includes, as the Gradle settings name them. */
function pluginManifests(): readonly string[] {
  const settings = read(`${android}/capacitor.settings.gradle`);
  // Each folder in the settings is relative to app/android. A listed plugin with no manifest at
  // that path makes the read throw.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
    read(`${android}/${dir}/src/main/AndroidManifest.xml`),
  );
}

/** A string resource of values/strings.xml. */
const stringRes = (name: string) =>
  new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(read(`${resDir}/values/strings.xml`))?.[1];
const metaData = (name: string) =>
  new RegExp(`android:name="${name}"\\s+android:\\w+="([^"]+)"`).exec(manifest)?.[1];

describe('the Android project', () => {
  it('holds exactly the permissions the features need, its plugins’ included', () => {
    const own = permissionsOf(manifest);
    // A removal also cancels the same permission brought by a plugin: if a plugin asks for A and B
    // and the app removes B, only A is held.
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const brought = [...own.filter((p) => !p.removed), ...pluginManifests().flatMap(permissionsOf)];
    const held = new Set(brought.map((p) => p.name).filter((name) => !removed.has(name)));
    // Equality works both ways: an unlisted permission fails, and so does a listed one that
    // nothing requests any more.
    expect([...held].sort()).toEqual(Object.keys(androidPermissions).sort());
  });

  const referrerTs = read(`${root}app/src/platform/install_referrer.ts`);
  const referrerJava = read(`${android}/app/src/main/java/app/kelu/hair/InstallReferrerPlugin.java`);
  // The rows are computed while tests are collected, so an unreadable file stops the whole file
  // before a test runs.
  it.each([
    [
      'application id',
      /applicationId "([^"]+)"/.exec(read(`${android}/app/build.gradle`))?.[1],
      config.appId,
    ],
    ['namespace', /namespace = "([^"]+)"/.exec(read(`${android}/app/build.gradle`))?.[1], config.appId],
    ['app name', stringRes('app_name'), config.appName],
    [
      'push messages’ channel',
      stringRes(
        metaData('com.google.firebase.messaging.default_notification_channel_id')!.replace('@string/', ''),
      ),
      reminderChannel.id,
    ],
    [
      'push messages’ icon',
      metaData('com.google.firebase.messaging.default_notification_icon'),
      `@drawable/${config.plugins?.LocalNotifications?.smallIcon}`,
    ],
    [
      'referrer plugin name',
      /@CapacitorPlugin\(name = "(\w+)"\)/.exec(referrerJava)?.[1],
      /registerPlugin<\w+>\('(\w+)'\)/.exec(referrerTs)?.[1],
    ],
    [
      'referrer method',
      /@PluginMethod\s+public void (\w+)\(/.exec(referrerJava)?.[1],
      /^\s+(\w+)\(\): Promise<\{ readonly referrer/m.exec(referrerTs)?.[1],
    ],
    [
      'referrer result key',
      /result\.put\("(\w+)"/.exec(referrerJava)?.[1],
      /readonly (\w+): string \| null/.exec(referrerTs)?.[1],
    ],
  ])('agrees with the app on its %s', (_, android, app) => {
    // Two patterns that both find nothing would give undefined on each side and pass as equal;
    // this check rules that out.
    expect(app).toBeTruthy();
    expect(android).toBe(app);
  });

  it('registers the referrer plugin and starts upright', () => {
    // The order matters: Capacitor builds its bridge in super.onCreate, so a plugin registered
    // afterwards would not be in it.
    expect(read(`${android}/app/src/main/java/app/kelu/hair/MainActivity.java`)).toMatch(
      /registerPlugin\(InstallReferrerPlugin\.class\);\s+super\.onCreate/,
    );
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
  });

  it('has the notification icon the app names, and icons drawn from the current artwork', () => {
    expect(existsSync(`${resDir}/drawable/${config.plugins?.LocalNotifications?.smallIcon}.xml`)).toBe(true);
    // The comparison is exact, whitespace included, and the path is passed as the message to show
    // which icon is stale.
    for (const [path, text] of androidIcons()) expect(read(`${resDir}/${path}`), path).toBe(text);
  });
});
