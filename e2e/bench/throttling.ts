import type { CDPSession } from '@playwright/test';

/**
 * Chromium's "Fast 3G" preset, as its developer tools and Lighthouse throttle: 562.5 ms latency, 1.6 Mbps down and
 * 750 Kbps up, each at 90 % as the preset applies them (bytes per second here).
 */
export const fast3g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

/** A phone: the page's network on Fast 3G (unless `network` is false) and its CPU `cpu` times slower. */
export async function throttle(cdp: CDPSession, cpu: number, network = true): Promise<void> {
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', fast3g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}
