/** @jest-environment node */
// What our config plugins write into the Android project, checked on their own output.
/* eslint-disable @typescript-eslint/no-require-imports */
import { DEFAULT_API_BASE_URL } from '../../src/support/settings';

/**
 * The three plugins are plain modules loaded with require and cast to just the functions called
 * below. Each of those takes text or a settings object and returns text, so nothing here has to
 * run a prebuild.
 */
const noRetry = require('../../plugins/with_no_http_retry') as { factorySource(pkg: string): string; installFactory(src: string): string };
const notifications = require('../../plugins/with_notification_defaults') as { resourceText(text: string): string };
const addressCheck = require('../../plugins/with_api_address_check') as { apiAddressWarning(env: Record<string, string | undefined>): string | null };

// The onCreate of the SDK 56 template's MainApplication.kt, as prebuild starts from it.
const TEMPLATE = `package com.orvelin.kahvefali

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;

describe('no re-send by OkHttp', () => {
  it("builds React Native's own client (cookie jar, cache, time-outs) with retryOnConnectionFailure off", () => {
    const kotlin = noRetry.factorySource('com.orvelin.kahvefali');
    expect(kotlin).toMatch(/^package com\.orvelin\.kahvefali\n/);
    expect(kotlin).toContain('class NoRetryOkHttpClientFactory(private val context: Context) : OkHttpClientFactory {');
    expect(kotlin).toContain('override fun createNewNetworkModuleClient(): OkHttpClient =');
    // Runs of white space become one blank first, so the chained calls match however factorySource
    // breaks and indents them.
    expect(kotlin.replace(/\s+/g, ' ')).toContain('OkHttpClientProvider.createClientBuilder(context) .retryOnConnectionFailure(false) .build()');
    expect(kotlin).toContain('import com.facebook.react.modules.network.OkHttpClientFactory');
  });

  it('installs the factory in onCreate before React Native loads, once however often prebuild runs', () => {
    const once = noRetry.installFactory(TEMPLATE);
    // Feeding the output back in is what a second prebuild over an existing project amounts to. It
    // must come back unchanged, or the import and the call would pile up.
    expect(noRetry.installFactory(once)).toBe(once);
    const lines = once.split('\n').map((l) => l.trim());
    // Lines are trimmed so that only their order counts. A missing call gives index -1, which
    // fails the next comparison instead of passing unnoticed.
    const install = lines.indexOf('OkHttpClientProvider.setOkHttpClientFactory(NoRetryOkHttpClientFactory(applicationContext))');
    expect(install).toBeGreaterThan(lines.indexOf('super.onCreate()'));
    expect(install).toBeLessThan(lines.indexOf('loadReactNative(this)'));
    expect(lines.filter((l) => l === 'import com.facebook.react.modules.network.OkHttpClientProvider')).toHaveLength(1);
    // Only onCreate: the configuration callback is left alone.
    expect(once.match(/setOkHttpClientFactory/g)).toHaveLength(1);
  });

  it('refuses a MainApplication it cannot place the factory in', () => {
    // With no place for the call the plugin throws, so a build stops there rather than going on
    // with OkHttp's default client, which retries.
    expect(() => noRetry.installFactory('package x\nclass MainApplication : Application()\n')).toThrow('no onCreate()');
  });
});

describe('notification channel name', () => {
  it.each([
    ["Notifications de l'app", "Notifications de l\\'app"],
    ['A & B <b>', 'A &amp; B &lt;b&gt;'],
    ['"quoted" \\ back', '\\"quoted\\" \\\\ back'],
    ['@home', '\\@home'],
  ])('%s is written as an Android string resource', (text, resource) => {
    // The expected values are TypeScript literals: "l\\'app" stands for l\'app in the XML. Quotes,
    // backslashes and a leading @ get a backslash, while & and < > become entities.
    expect(notifications.resourceText(text)).toBe(resource);
  });
});

describe('the API address a phone build is prepared with', () => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ["the stand-in's", DEFAULT_API_BASE_URL],
    ["the stand-in's with a slash", `${DEFAULT_API_BASE_URL}/`],
  ])('%s: a warning naming the setting and the stand-in', (_, value) => {
    // The environment is handed in as an argument, so each case sets its own value without
    // touching process.env. An unset, an empty and a slash-ended address must all count as the
    // default one.
    const warning = addressCheck.apiAddressWarning({ EXPO_PUBLIC_API_BASE_URL: value });
    expect(warning).toContain('EXPO_PUBLIC_API_BASE_URL');
    expect(warning).toContain(DEFAULT_API_BASE_URL);
  });

  it('a real server: no warning', () => {
    // Null means there is nothing to print; the cases above get a string.
    expect(addressCheck.apiAddressWarning({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' })).toBeNull();
  });
});
