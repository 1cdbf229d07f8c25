/** @jest-environment node */
// The Android project that prebuild makes from app.json and our plugins, made offline in a
// temporary copy of the project: once with the default settings and once pointed at a real server.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_API_BASE_URL } from '../../src/support/settings';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Everything prebuild needs from the project besides node_modules. A config plugin or asset kept
 * outside these entries would not be found in the temporary copy.
 */
const COPIED = ['app.json', 'package.json', 'plugins', 'assets'];
/**
 * Kept by hand beside the files in assets/lang: a language missing from this list is not checked
 * for its channel name.
 */
const LANGUAGES = ['ar', 'en', 'tr', 'es', 'ro', 'ko', 'ru', 'id', 'it', 'pl', 'bg', 'uk', 'de', 'fr', 'el', 'pt'];

/**
 * One finished prebuild: its temporary folder, everything the command printed (stdout, then
 * stderr), and a reader for files below its android folder.
 */
interface Prebuilt {
  dir: string;
  output: string;
  read(file: string): string;
}

/**
 * Copies the project to a fresh folder, runs the Expo command there and resolves once it has
 * ended. Without an address the build gets the app's default one. The two calls share no output
 * folder, so they can run at the same time.
 */
async function prebuild(apiBaseUrl?: string): Promise<Prebuilt> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelin-prebuild-'));
  for (const item of COPIED) fs.cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  // Linked rather than copied, which spares copying the whole dependency tree for each build. The
  // clean-up removes the link itself and leaves the real folder alone.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Settings from the developer's shell would leak into the result, for example an address that
  // silences the warning checked below. Object.keys gives a finished list, so deleting while
  // looping skips nothing.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_SERVICES_JSON') delete env[key];
  if (apiBaseUrl) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const output = await new Promise<string>((resolve, reject) => {
    // The command's limit of 60 seconds lies below the hook's 90, so a hanging prebuild is ended
    // first and the failure shows what it had printed so far.
    execFile(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir, env, timeout: 60000 }, (error, stdout, stderr) =>
      error ? reject(new Error(`prebuild failed: ${error.message}\n${stdout}\n${stderr}`)) : resolve(stdout + stderr),
    );
  });
  return { dir, output, read: (file) => fs.readFileSync(path.join(dir, 'android', file), 'utf8') };
}

let standIn: Prebuilt;
let real: Prebuilt;

beforeAll(async () => {
  // Built once for all tests, which only read the results. Both variables are set only when both
  // builds succeed.
  [standIn, real] = await Promise.all([prebuild(), prebuild('https://api.example.com')]);
}, 90000);

afterAll(() => {
  // After a failed build the variables are still undefined; the guard keeps this hook from adding
  // an error of its own.
  for (const p of [standIn, real]) if (p) fs.rmSync(p.dir, { recursive: true, force: true });
});

const MAIN = 'app/src/main';
const JAVA = `${MAIN}/java/com/orvelin/kahvefali`;

/**
 * Splits the manifest's permission tags by the tools:node="remove" mark, which tells Android's
 * manifest merger to drop a permission even when a library asks for it.
 */
function usesPermissions(manifest: string): { granted: string[]; removed: string[] } {
  const tags = [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map((m) => m[0]);
  // Only the android.permission. prefix is cut, so the billing permission keeps its full name and,
  // being lower case, sorts after the others.
  const name = (tag: string) => /android:name="([^"]+)"/.exec(tag)![1].replace('android.permission.', '');
  return {
    granted: tags.filter((t) => !t.includes('tools:node="remove"')).map(name).sort(),
    removed: tags.filter((t) => t.includes('tools:node="remove"')).map(name).sort(),
  };
}

/**
 * Gives back the whole tag, not its value, so callers can check several attributes of it.
 */
function metaData(manifest: string, name: string): string | undefined {
  return [...manifest.matchAll(/<meta-data [^>]*\/>/g)].map((m) => m[0]).find((t) => t.includes(`android:name="${name}"`));
}

describe('the prebuilt Android project', () => {
  it('asks for exactly the permissions the app uses; the photo, overlay and storage ones are blocked', () => {
    // An exact comparison: a permission newly brought in by a dependency fails here until someone
    // decides to list or block it.
    expect(usesPermissions(standIn.read(`${MAIN}/AndroidManifest.xml`))).toEqual({
      granted: ['CAMERA', 'INTERNET', 'MODIFY_AUDIO_SETTINGS', 'POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'VIBRATE', 'com.android.vending.BILLING'],
      removed: ['READ_MEDIA_IMAGES', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'],
    });
  });

  it("installs the OkHttp factory that never re-sends before React Native loads, beside the trusted certificate's configuration", () => {
    const app = standIn.read(`${JAVA}/MainApplication.kt`);
    const install = app.indexOf('OkHttpClientProvider.setOkHttpClientFactory(NoRetryOkHttpClientFactory(applicationContext))');
    expect(install).toBeGreaterThan(app.indexOf('super.onCreate()'));
    // React Native may build its client while loading, so a factory set afterwards could come too
    // late.
    expect(install).toBeLessThan(app.indexOf('loadReactNative(this)'));
    expect(app).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
    const factory = standIn.read(`${JAVA}/NoRetryOkHttpClientFactory.kt`);
    expect(factory).toMatch(/^package com\.orvelin\.kahvefali$/m);
    expect(factory).toContain('.retryOnConnectionFailure(false)');
    // The certificate is trusted through the network security configuration, which OkHttp follows.
    expect(standIn.read(`${MAIN}/AndroidManifest.xml`)).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(standIn.read(`${MAIN}/res/xml/network_security_config.xml`)).toContain('<certificates src="@raw/lets_encrypt_r3" />');
  });

  it('gives push notifications the white status-bar icon and a default channel named in every app language', () => {
    const manifest = standIn.read(`${MAIN}/AndroidManifest.xml`);
    expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_icon')).toContain('android:resource="@drawable/notification_icon"');
    const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
    // The id is read from the generated Kotlin, so the manifest and the code that creates the
    // channel are held to the same value, whatever it is.
    const id = /DEFAULT = "([^"]+)"/.exec(standIn.read(`${JAVA}/NotificationChannels.kt`))![1];
    expect(channel).toContain(`android:value="${id}"`);
    // Lets the app's value win when a library's manifest declares the same entry; the merger would
    // otherwise stop on the conflict.
    expect(channel).toContain('tools:replace="android:value"');
    expect(standIn.read(`${JAVA}/MainApplication.kt`)).toContain('NotificationChannels.create(this)');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = fs.readFileSync(path.join(standIn.dir, 'android', MAIN, `res/drawable-${density}/notification_icon.png`));
      // Compared byte for byte with the source picture of the same density.
      expect(icon.equals(fs.readFileSync(path.join(ROOT, 'assets/img/notification', `${density}.png`)))).toBe(true);
    }
    for (const lang of LANGUAGES) {
      // English is the fallback, so it goes into the folder without a suffix. Android's resource
      // folders use the old code "in" for Indonesian.
      const folder = lang === 'en' ? 'values' : `values-${lang === 'id' ? 'in' : lang}`;
      const words = JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/lang', `${lang}.json`), 'utf8')).main.bildirimler as string;
      // The word is compared as it stands in the language file, so this holds while no translation
      // of it contains a character that needs escaping.
      expect(standIn.read(`${MAIN}/res/${folder}/notification_channel_default.xml`)).toContain(`<string name="notification_channel_default">${words}</string>`);
    }
  });

  it('keeps native dialogs light whatever the system theme, with no warning about it', () => {
    expect(standIn.read(`${MAIN}/res/values/strings.xml`)).toContain('<string name="expo_system_ui_user_interface_style" translatable="false">light</string>');
    expect(standIn.output).not.toMatch(/userInterfaceStyle/);
  });

  it("warns when the build still points at the stand-in, and not when it names a real server", () => {
    // If no line names the setting, find gives undefined and the next check fails.
    const warning = standIn.output.split('\n').find((l) => l.includes('EXPO_PUBLIC_API_BASE_URL'));
    expect(warning).toContain(DEFAULT_API_BASE_URL);
    expect(real.output).not.toContain('EXPO_PUBLIC_API_BASE_URL');
    expect(real.output).not.toContain(DEFAULT_API_BASE_URL);
  });
});
