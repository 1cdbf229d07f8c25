// React Native's Android networking (OkHttp) sends a request again by itself when a reused
// connection is cut after it was sent, a POST included: an order could be created twice or a
// draw spend two tries. This installs an OkHttp client factory whose client never re-sends, so
// the app's own retry stage is the only one. The client comes from React Native's own builder,
// so its cookie jar, cache and time-outs stay as they are.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, CodeGenerator, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const CLASS_NAME = 'NoRetryOkHttpClientFactory';
const TAG = 'orvelin-no-http-retry';
const PROVIDER = 'com.facebook.react.modules.network.OkHttpClientProvider';

/** The factory class, in the package of the app's MainApplication. */
function factorySource(pkg) {
  return `package ${pkg}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

// Written by plugins/with_no_http_retry.js at prebuild.
// React Native's network client without OkHttp's silent re-send of a request whose connection
// was cut after it was sent; the app's own retry rules are the only ones.
class ${CLASS_NAME}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .retryOnConnectionFailure(false)
      .build()
}
`;
}

/** MainApplication.kt with the factory installed first thing in onCreate, before React Native loads. */
function installFactory(source) {
  if (!/override fun onCreate\(\)/.test(source)) throw new Error('with_no_http_retry: MainApplication has no onCreate()');
  const merged = CodeGenerator.mergeContents({
    src: AndroidConfig.CodeMod.addImports(source, [PROVIDER], false),
    newSrc: `    OkHttpClientProvider.setOkHttpClientFactory(${CLASS_NAME}(applicationContext))`,
    tag: TAG,
    anchor: /super\.onCreate\(\)/,
    offset: 1,
    comment: '    //',
  });
  return merged.contents;
}

function packageOf(kotlin) {
  const m = /^package\s+([\w.]+)/m.exec(kotlin);
  if (!m) throw new Error('with_no_http_retry: MainApplication has no package line');
  return m[1];
}

function withNoHttpRetry(config) {
  config = withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('with_no_http_retry: MainApplication is not Kotlin');
    c.modResults.contents = installFactory(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const main = await AndroidConfig.Paths.getMainApplicationAsync(c.modRequest.projectRoot);
      const file = path.join(path.dirname(main.path), `${CLASS_NAME}.kt`);
      fs.writeFileSync(file, factorySource(packageOf(main.contents)));
      return c;
    },
  ]);
}

module.exports = withNoHttpRetry;
module.exports.factorySource = factorySource;
module.exports.installFactory = installFactory;
