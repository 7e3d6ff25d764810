// The URL launcher: ask whether a URL can be opened, then open it.
// Only web addresses are ever handed on: a URL from the content server must not be able to run script
// (javascript:), open local files or data (file:, data:) or reach other apps' intents (intent:).

const OPENABLE = new Set(['http:', 'https:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const appLauncher = () => import('@capacitor/app-launcher').then((module) => module.AppLauncher);

export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    const { value } = await (await appLauncher()).canOpenUrl({ url });
    return value;
  } catch {
    return false;
  }
}

export async function launchUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error(`Could not launch ${url}`);
  await (await appLauncher()).openUrl({ url });
}
