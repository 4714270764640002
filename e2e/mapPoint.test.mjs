import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, mapView, useApp, useMapStandIn, waitUntil } from './harness.mjs';

const MAP_FAILED = 'Карта не загрузилась. Проверьте интернет или вернитесь к вводу адреса.';

// The map library comes from the outside map service, which this machine cannot
// reach, so the page reports its failure: at once when the script fails to load,
// at the latest after the page's 15 s limit.
const FAILURE_WAIT_MS = 25000;

/**
 * An absent attribute reads as null and so counts as enabled; only the exact string "true" means
 * disabled.
 */
const isDisabled = async (button) => (await button.getAttribute('aria-disabled')) === 'true';

describe('the map screen in the web build', () => {
  const ctx = useApp('local');

  test('opens with its title and shows the map failure when the map cannot load', async () => {
    const page = await ctx.app.page('/map-point');
    await page.getByRole('heading', { name: 'Точка доставки' }).waitFor({ timeout: 20000 });
    await page.getByText(MAP_FAILED).waitFor({ timeout: FAILURE_WAIT_MS });
    await page.getByRole('button', { name: 'Повторить' }).waitFor();
    // The launch overlay covers the first screen, so it has to be gone before the picture is
    // taken.
    await launchGone(page);
    await page.screenshot({ path: '/tmp/map-point-failed.png' });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('with a target it reads "Выбор адреса"', async () => {
    const page = await ctx.app.page('/map-point?target=delivery-preview');
    await page.getByRole('heading', { name: 'Выбор адреса' }).waitFor({ timeout: 20000 });
    await page.getByText(MAP_FAILED).waitFor({ timeout: FAILURE_WAIT_MS });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('"Повторить" loads the map afresh; a map that never showed offers nothing to confirm', async () => {
    // Starting at the home page lets the frame counter be attached before the map screen loads,
    // and leaves an entry in the history for the back link to return to.
    const page = await ctx.app.page('/');
    let mapFrames = 0;
    page.on('frameattached', () => (mapFrames += 1));
    await page.goto(ctx.app.url + '/map-point');
    await page.getByText(MAP_FAILED).waitFor({ timeout: FAILURE_WAIT_MS });
    assert.equal(mapFrames, 1);
    await page.getByRole('button', { name: 'Повторить' }).click();
    // The count goes from 1 to 2 when the retry attaches a new frame. Waiting for that first keeps
    // the next wait from being met by the failure text of the first attempt.
    await waitUntil(() => mapFrames === 2);
    await page.getByText(MAP_FAILED).waitFor({ timeout: FAILURE_WAIT_MS });
    // No centre was reported, so there is no point to hand over: the confirm
    // button is not even on screen, and leaving goes straight back.
    assert.equal(await page.getByRole('button', { name: 'Доставить сюда' }).count(), 0);
    await page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /Главная/ }).waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('with a stand-in map: a centre from the frame enables confirming, other windows are ignored', async () => {
    const page = await ctx.app.page('/');
    await useMapStandIn(page);
    await page.goto(ctx.app.url + '/map-point');
    await page.getByText('Сдвиньте карту, чтобы метка встала на нужный адрес.').waitFor({ timeout: 20000 });
    const confirm = page.getByRole('button', { name: 'Доставить сюда' });
    // The button is on screen before it can be used, so its state is polled until the frame has
    // reported a centre.
    await waitUntil(async () => !(await isDisabled(confirm)));
    assert.equal(await isDisabled(page.getByRole('button', { name: 'Определить моё местоположение' })), false);
    await launchGone(page);
    await page.screenshot({ path: '/tmp/map-point-ready.png' });

    // The app's own window is not the map frame: its messages change nothing.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'error' }), '*'));
    // An ignored message leaves nothing to wait for, so a fixed pause gives a wrong reaction time
    // to show before the failure text is counted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(MAP_FAILED).count(), 0);

    await confirm.click();
    await page.getByRole('tab', { name: /Главная/ }).waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('"Определить моё местоположение" moves the map in the frame to the phone at zoom 17', async () => {
    const page = await ctx.app.page('/');
    // Permission and position belong to the browser context, so they are in place before the map
    // screen loads and outlast that load.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 53.31, longitude: 91.93 });
    await useMapStandIn(page);
    await page.goto(ctx.app.url + '/map-point');
    const locate = page.getByRole('button', { name: 'Определить моё местоположение' });
    await locate.waitFor({ timeout: 20000 });
    await waitUntil(async () => !(await isDisabled(locate)));
    // The starting zoom is pinned at 16 so that 17 further down can only be the result of the
    // press.
    assert.equal((await mapView(page)).zoom, 16);

    await locate.click();
    await waitUntil(async () => (await mapView(page)).zoom === 17);
    assert.deepEqual((await mapView(page)).center, [53.31, 91.93]);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
