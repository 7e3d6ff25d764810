/**
 * Carries build settings into the phone shells. nativeSettings turns the env variables into one
 * NativeSettings value or throws, and applyNativeSettings then rewrites the shell files under root
 * from it. missingPlugins separately compares PLUGINS with what the shells register.
 */
export const ANDROID_MANIFEST: string;
export const IOS_INFO_PLIST: string;
export const ANDROID_PLUGINS: string;
export const ANDROID_CONFIG: string;
export const IOS_CONFIG: string;
export const IOS_PROJECT: string;
export const IOS_ENTITLEMENTS: string;
export const ANDROID_NETWORK_CONFIG: string;
export const ANDROID_DEBUG_NETWORK_CONFIG: string;
export type Phone = 'android' | 'ios';
export interface AdIds {
  appId: string;
  interstitial: string;
}
export const SAMPLE_AD_IDS: Readonly<Record<Phone, Readonly<AdIds>>>;
export const DEV_HOSTS: readonly string[];
export const PLUGINS: readonly (readonly [string, string | null, string | null])[];
export interface NativeSettings {
  ads: Record<Phone, AdIds>;
  androidDebugCleartext: string[];
  androidMixedContent: boolean;
  iosAts: { localNetworking: boolean; insecureDomains: string[] } | undefined;
  /**
   * A path of "/" covers the whole host: the Android filter then gets no path prefix.
   */
  appLinks: { host: string; path: string } | undefined;
}
export function publicAppUrl(value: string | undefined): URL | undefined;
export function privacyPolicyProblem(value: string | undefined): string | undefined;
export function privacyPolicyUrl(value: string | undefined): URL | undefined;
export function appLinkProblem(url: URL): string | undefined;
export function nativeSettings(
  env: Readonly<Record<string, string | undefined>>,
  release: boolean,
): NativeSettings;
export function applyNativeSettings(root: string, settings: NativeSettings): void;
/**
 * Any earlier entitlements line is removed first, so repeated runs leave one per configuration.
 */
export function withCodeSignEntitlements(project: string, signed: boolean): string;
export function networkSecurityConfig(cleartextHosts: readonly string[], note?: string): string;
export function missingPlugins(root: string): string[];
