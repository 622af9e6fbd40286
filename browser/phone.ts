/** A phone-sized browser context with fresh storage: the phone that the walks and the web benchmarks use. */
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number };
  /** Keeps the service worker out: what it answers from its cache never reaches the context's routes. */
  noServiceWorker?: boolean;
}

/** A fixed device position, in Hangzhou, where the sandbox's map knows the address and the weather. */
export const DEVICE_POSITION = { latitude: 30.2799, longitude: 120.1301 };

/** The screen, touch and language of the phone that the walks and the web benchmarks use. */
export const PHONE_PROFILE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  // a phone's browser honours the page's viewport tag, and content wider than it widens the layout
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const satisfies BrowserContextOptions;

export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE_PROFILE,
    ...(options.geolocation
      ? { geolocation: { ...options.geolocation, accuracy: 10 }, permissions: ['geolocation'] }
      : {}),
    ...(options.noServiceWorker ? { serviceWorkers: 'block' as const } : {}),
  });
  context.setDefaultTimeout(15_000);
  return context;
}
