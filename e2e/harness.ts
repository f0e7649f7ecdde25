import type { Browser, BrowserContext, Page } from 'playwright-core';

export const artifactsDir = `${__dirname}/artifacts`;

/** What one journey sees: a fresh phone-sized page on the service's origin. */
export type JourneyContext = {
  page: Page;
  context: BrowserContext;
  origin: string;
  /** Addresses outside the service that the page tried to reach (all were blocked). */
  blocked: string[];
  /** Requests the page made to the service's /api, in order. */
  apiRequests: string[];
  consoleErrors: string[];
  screenshot(name: string): Promise<void>;
};

export type Journey = { name: string; run(ctx: JourneyContext): Promise<void> };

const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export async function openJourney(browser: Browser, origin: string): Promise<JourneyContext> {
  const context = await browser.newContext(phone);
  const blocked: string[] = [];
  const apiRequests: string[] = [];
  const consoleErrors: string[] = [];
  // Nothing leaves the machine: every other host is refused and noted.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${origin}/api/`)) apiRequests.push(url.slice(origin.length));
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return {
    page,
    context,
    origin,
    blocked,
    apiRequests,
    consoleErrors,
    screenshot: async (name) => {
      await page.screenshot({ path: `${artifactsDir}/${name}.png` });
    },
  };
}
