import type { Browser, BrowserContext } from 'playwright-core';

import { benchUser, registerBenchUser } from './app_server';
import { needed, phoneContext, phonePage } from './browser';

/**
 * A context in which the bench user has signed in through the app's own screens, so every page
 * opened in it afterwards starts by restoring that session from the protected store.
 */
export async function signedInContext(browser: Browser, origin: string): Promise<BrowserContext> {
  await registerBenchUser(origin);
  const context = await phoneContext(browser, origin);
  try {
    const { page, close } = await phonePage(browser, origin, { probe: { marks: [], holdMs: 0 }, slowdown: 1, context });
    await page.goto(origin);
    await (await needed(page.getByRole('button', { name: 'I already have an account', exact: true }), 'landing "I already have an account"')).click();
    await (await needed(page.getByLabel('Email', { exact: true }), 'sign-in field "Email"')).fill(benchUser.email);
    await page.getByLabel('Password', { exact: true }).first().fill(benchUser.password);
    await (await needed(page.getByRole('button', { name: 'Sign In', exact: true }), 'sign-in button "Sign In"')).click();
    await needed(page.getByRole('tab', { name: 'Home', exact: true }), 'tab "Home"');
    await close();
    return context;
  } catch (error) {
    await context.close();
    throw error;
  }
}
