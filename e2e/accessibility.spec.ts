/*
 * Registers one browser test for each route name and example name, so a name added to either list
 * is tested without a change here. Each test opens its screen in the dev host, waits for the
 * route's element and for the network, and then has axe check the module's frame. The accepted
 * contrast exceptions are already filtered out of what axe returns, so a screen passes with an
 * empty list. A route listed among the open findings stops before the dev host is opened.
 */
import { expect, test } from '@playwright/test';
import { presetsOf } from '../devhost/host/route_presets';
import { EXAMPLE_ROUTE_NAMES } from '../src/debug/examples/example_route_names';
import { ROUTE_NAMES } from '../src/constant/route_names';
import { SCREENS_WITH_OPEN_FINDINGS } from './accessibility_exceptions';
import { axeFindingsOnceQuiet } from './axe_findings';
import { openDevHost } from './dev_host';

// Every route and example the launcher offers, with its first preset, as it first shows.
for (const name of [...ROUTE_NAMES, ...EXAMPLE_ROUTE_NAMES]) {
  // The name is part of the title, and Playwright refuses two tests with the same title in one
  // file, so no name may appear twice across the two lists.
  test(`${name} passes the WCAG 2.1 A and AA rules`, async ({ page }) => {
    // The match is on the exact name, and example names are looked up in the same list as routes.
    const open = SCREENS_WITH_OPEN_FINDINGS.find((s) => s.route === name);
    test.fixme(open !== undefined, `open findings: ${open?.findings ?? ''}`);
    // A name without presets, or whose first preset has no args, is opened with an empty argument
    // object.
    const module = await openDevHost(page, { route: name, args: presetsOf(name)[0]?.args ?? {} });
    // Waiting for the element that carries this route's name shows that the right screen has been
    // drawn. Without it, axe could check a frame that is still blank and find nothing to complain
    // about.
    await expect(module.locator(`[data-route="${name}"]`)).toBeVisible();
    // Content that arrives by request can still change the screen after its root is visible, so
    // the check waits until requests have stopped. Fades that such content starts are waited for
    // in the next call.
    await page.waitForLoadState('networkidle');
    // Comparing with an empty array, rather than checking a length, makes a failure print each
    // finding with its rule, its target and axe's summary.
    expect(await axeFindingsOnceQuiet(page)).toEqual([]);
  });
}
