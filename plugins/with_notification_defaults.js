// What a push notification shows in the status bar and which channel it lands in when the
// message names none. Android draws the small icon from its alpha only, so the app's coloured
// launcher icon would be a grey square: the white-on-transparent icon drawn by
// scripts/draw_assets.ts goes in at each density instead. The default channel is created at
// start with the app's own word for notifications in the device's language (taken from the
// language files at prebuild), so Firebase does not fall back to its "Miscellaneous" channel.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, CodeGenerator, withAndroidManifest, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON_RESOURCE = 'notification_icon';
const CHANNEL_NAME_RESOURCE = 'notification_channel_default';
const CLASS_NAME = 'NotificationChannels';
const TAG = 'orvelin-notification-channel';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
// Android's resource folder of a language where it differs from the code (Indonesian).
const RESOURCE_LANGUAGE = { id: 'in' };

/** Escapes a text for an Android string resource. */
function resourceText(text) {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');
}

function lookUp(file, key) {
  let value = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const part of key.split('.')) value = value?.[part];
  return typeof value === 'string' && value.trim() ? value : null;
}

/** The channel name of each language file: { folder: "values" | "values-tr" | ..., name }. */
function channelNames(langDir, key) {
  const out = [];
  for (const file of fs.readdirSync(langDir).filter((f) => f.endsWith('.json')).sort()) {
    const code = path.basename(file, '.json');
    const name = lookUp(path.join(langDir, file), key);
    if (!name) throw new Error(`with_notification_defaults: ${file} has no "${key}"`);
    out.push({ folder: code === 'en' ? 'values' : `values-${RESOURCE_LANGUAGE[code] ?? code}`, name });
  }
  if (!out.some((n) => n.folder === 'values')) throw new Error('with_notification_defaults: no en.json for the default channel name');
  return out;
}

function channelsSource(pkg, channelId) {
  return `package ${pkg}

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build

// Written by plugins/with_notification_defaults.js at prebuild.
// The channel of push notifications that name none; created (and renamed after a language
// change) at every start, which Android allows.
object ${CLASS_NAME} {
  const val DEFAULT = "${channelId}"

  fun create(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = context.getSystemService(NotificationManager::class.java) ?: return
    val name = context.getString(R.string.${CHANNEL_NAME_RESOURCE})
    manager.createNotificationChannel(NotificationChannel(DEFAULT, name, NotificationManager.IMPORTANCE_DEFAULT))
  }
}
`;
}

/** MainApplication.kt creating the default channel in onCreate. */
function installChannels(source) {
  return CodeGenerator.mergeContents({
    src: source,
    newSrc: `    ${CLASS_NAME}.create(this)`,
    tag: TAG,
    anchor: /super\.onCreate\(\)/,
    offset: 1,
    comment: '    //',
  }).contents;
}

/** Sets a meta-data entry of <application>, replacing one of the same name. */
function setMetaData(app, name, attributes) {
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name);
  app['meta-data'].push({ $: { 'android:name': name, ...attributes } });
}

module.exports = function withNotificationDefaults(config, { icons, channelId, channelNameKey } = {}) {
  if (!icons || !channelId || !channelNameKey) {
    throw new Error('with_notification_defaults: give "icons" (a folder of <density>.png), "channelId" and "channelNameKey"');
  }

  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const root = c.modRequest.projectRoot;
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const write = (file, body) => {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, body);
      };
      for (const density of DENSITIES) {
        const source = path.resolve(root, icons, `${density}.png`);
        if (!fs.existsSync(source)) throw new Error(`with_notification_defaults: ${path.join(icons, `${density}.png`)} is missing`);
        write(path.join(res, `drawable-${density}`, `${ICON_RESOURCE}.png`), fs.readFileSync(source));
      }
      for (const { folder, name } of channelNames(path.resolve(root, 'assets', 'lang'), channelNameKey)) {
        write(
          path.join(res, folder, `${CHANNEL_NAME_RESOURCE}.xml`),
          `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <string name="${CHANNEL_NAME_RESOURCE}">${resourceText(name)}</string>\n</resources>\n`,
        );
      }
      const main = await AndroidConfig.Paths.getMainApplicationAsync(root);
      const pkg = /^package\s+([\w.]+)/m.exec(main.contents)?.[1];
      if (!pkg) throw new Error('with_notification_defaults: MainApplication has no package line');
      write(path.join(path.dirname(main.path), `${CLASS_NAME}.kt`), channelsSource(pkg, channelId));
      return c;
    },
  ]);

  config = withMainApplication(config, (c) => {
    c.modResults.contents = installChannels(c.modResults.contents);
    return c;
  });

  return withAndroidManifest(config, (c) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    setMetaData(app, ICON_META, { 'android:resource': `@drawable/${ICON_RESOURCE}` });
    // Firebase Messaging's own manifest declares this entry with an empty value.
    setMetaData(app, CHANNEL_META, { 'android:value': channelId, 'tools:replace': 'android:value' });
    c.modResults = manifest;
    return c;
  });
};

module.exports.resourceText = resourceText;
