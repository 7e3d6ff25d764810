// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_MANIFEST,
  ANDROID_PLUGINS,
  applyAdAppId,
  IOS_CONFIG,
  IOS_INFO_PLIST,
  missingPlugins,
  networkSecurityConfig,
  PLUGINS,
} from './native_settings.mjs';

/** A scratch copy of the shells' committed files that the settings are written into. */
function shells(): string {
  const root = mkdtempSync(join(tmpdir(), 'golvanta-shells-'));
  for (const file of [ANDROID_MANIFEST, IOS_INFO_PLIST]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(file, join(root, file));
  }
  return root;
}

describe('applyAdAppId', () => {
  it('writes the ad app id where each native SDK reads it, once, whatever ran before', () => {
    const root = shells();
    applyAdAppId(root, 'ca-app-pub-1111111111111111~2222222222');
    applyAdAppId(root, 'ca-app-pub-3333333333333333~4444444444');
    const manifest = readFileSync(join(root, ANDROID_MANIFEST), 'utf8');
    const plist = readFileSync(join(root, IOS_INFO_PLIST), 'utf8');
    expect(manifest.match(/com\.google\.android\.gms\.ads\.APPLICATION_ID/g)).toHaveLength(1);
    expect(manifest).toContain('android:value="ca-app-pub-3333333333333333~4444444444"');
    expect(plist.match(/GADApplicationIdentifier/g)).toHaveLength(1);
    expect(plist).toContain('<string>ca-app-pub-3333333333333333~4444444444</string>');
  });

  it('refuses a text that is no app id rather than writing it into the files', () => {
    expect(() => applyAdAppId(shells(), 'x"/><evil')).toThrow();
  });
});

describe('networkSecurityConfig', () => {
  it.each([
    [[], false],
    [['192.168.1.20'], true],
  ])('allows plain http only to %j', (hosts, anyAllowed) => {
    const config = networkSecurityConfig(hosts);
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config.includes('cleartextTrafficPermitted="true"')).toBe(anyAllowed);
    for (const host of hosts) expect(config).toContain(`>${host}</domain>`);
  });
});

describe('missingPlugins', () => {
  it('names each plugin that a shell does not register', () => {
    const root = mkdtempSync(join(tmpdir(), 'golvanta-plugins-'));
    for (const file of [ANDROID_PLUGINS, IOS_CONFIG])
      mkdirSync(dirname(join(root, file)), { recursive: true });
    const [first, ...rest] = PLUGINS;
    writeFileSync(
      join(root, ANDROID_PLUGINS),
      JSON.stringify(rest.map(([pkg, classpath]) => ({ pkg, classpath }))),
    );
    writeFileSync(
      join(root, IOS_CONFIG),
      JSON.stringify({ packageClassList: PLUGINS.map(([, , ios]) => ios) }),
    );
    expect(missingPlugins(root)).toEqual([`${first![0]} (Android)`]);
  });
});
