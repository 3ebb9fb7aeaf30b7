/*
 * Checks in a real browser that the player's page keeps its token to itself and stays out of other
 * pages' frames. The tests share one browser, one host and a plain HTTP server on another local
 * port. That server notes the Cookie header of each request and, given a frame parameter, answers
 * with an iframe around that address, so it plays the part of a neighbour the browser also visits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, startHost, type RunningHost } from './harness';

let browser: Browser;
let host: RunningHost;
let other: http.Server;
const cookiesSeen: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  host = await startHost();
  // Any other local web server the user may visit in the same browser.
  other = http.createServer((request, response) => {
    cookiesSeen.push(request.headers.cookie ?? '');
    // A page elsewhere that tries to show the player inside itself.
    const framed = new URL(request.url ?? '/', 'http://other').searchParams.get('frame');
    if (framed) response.setHeader('content-type', 'text/html').end(`<iframe src="${framed}"></iframe>`);
    else response.end('other');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  other?.close();
  await host?.stop();
  await browser?.close();
});

describe("the page's access", () => {
  it('keeps the token from every other local port, and runs only its own scripts', async () => {
    const page = await openPhonePage(browser);
    const main = await page.goto(host.url);
    await page.getByTestId('main-app').waitFor();
    expect(main?.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(new URL(page.url()).search).toBe('');

    const token = new URL(host.url).searchParams.get('token')!;
    const port = (other.address() as AddressInfo).port;
    // Browsers don't separate cookies by port, so a cookie set for the player's host name would be
    // sent here too. Both names are visited because they count as different cookie hosts.
    for (const address of [`http://127.0.0.1:${port}/`, `http://localhost:${port}/`]) await page.goto(address);
    expect(cookiesSeen.length).toBeGreaterThanOrEqual(2);
    for (const cookie of cookiesSeen) expect(cookie).not.toContain(token);

    await page.goBack();
    await page.goBack();
    await page.getByTestId('main-app').waitFor();
    const ranInjected = await page.evaluate(() => {
      const script = document.createElement('script');
      // An inline script runs as soon as it is appended, so the flag can be read at once. Only the
      // page's policy keeps it unset.
      script.textContent = 'window.injectedRan = true';
      document.body.append(script);
      return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
    });
    expect(ranInjected).toBe(false);
  });

  it('cannot be framed by a page on its own host name at another port', async () => {
    const page = await openPhonePage(browser);
    await page.goto(host.url);
    await page.getByTestId('main-app').waitFor();
    const player = new URL(page.url());
    const port = (other.address() as AddressInfo).port;
    await page.goto(`http://${player.hostname}:${port}/?frame=${encodeURIComponent(player.href)}`);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    // Absence can't be waited for, so the frame gets time to load before it is checked.
    await page.waitForTimeout(1500);
    expect(await frame!.locator('[data-testid="main-app"]').count()).toBe(0);
    expect(await frame!.evaluate(() => document.body?.innerText ?? '').catch(() => '')).not.toContain('Tamsel');
  });
});
