/*
 * Opens games from the buttons of the `/?gallery` page and checks the view laid over it: the
 * frame's size and place, the ways to close it, and the face shown when a page cannot load. Each
 * test goes to the gallery itself, and `openFromGallery` waits for the view, so what follows can
 * look inside it.
 */
import { expect, type Page, test } from '@playwright/test';

const view = (page: Page) => page.locator('[data-route="MyGameWebView"]');

async function openFromGallery(page: Page, label: string): Promise<void> {
  await page.getByTestId('gallery-game-view').getByRole('button', { name: label }).click();
  await expect(view(page)).toBeVisible();
}

test('a portrait game shows upright: a centred portrait frame in a landscape browser, the whole screen in a portrait one', async ({
  page,
}) => {
  const started: string[] = [];
  // Console messages are not replayed to a late listener, so it is attached before the page and
  // the game load.
  page.on('console', (message) => {
    if (message.text().startsWith('Page started loading: ')) started.push(message.text());
  });
  await page.goto('/?gallery');
  await openFromGallery(page, 'لعبة عمودية');
  const frame = view(page).getByTitle('game');
  // The game draws its stage once it runs, inside the sandboxed frame.
  await expect(page.frameLocator('iframe[title="game"]').locator('canvas')).toBeVisible();
  expect(started).toEqual([
    expect.stringMatching(/^Page started loading: http.*\/media\/games\/catch-stars\/index\.html$/),
  ]);
  const box = await frame.boundingBox();
  expect(box?.height).toBeCloseTo(553, 0);
  // Nine to sixteen at the full height of 553: 553 × 9 / 16 ≈ 311. Precision 0 lets each figure be
  // off by less than half a pixel.
  expect(box?.width).toBeCloseTo((553 * 9) / 16, 0);
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(961 / 2, 0);

  await page.setViewportSize({ width: 390, height: 844 });
  // The layout follows the resize a moment later, so the height is polled before the whole box is
  // compared once.
  await expect.poll(async () => (await frame.boundingBox())?.height).toBeCloseTo(844, 0);
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});

test('the game view closes by its close picture, by Escape and by the browser’s back button', async ({
  page,
}) => {
  await page.goto('/?gallery');
  for (const close of [
    () => view(page).getByRole('button', { name: 'إغلاق' }).click(),
    () => page.keyboard.press('Escape'),
    () => page.goBack(),
  ]) {
    await openFromGallery(page, 'لعبة أفقية');
    await expect(view(page).getByTitle('game')).toBeVisible();
    await close();
    await expect(view(page)).toHaveCount(0);
  }
  // Going back has closed the view without leaving the gallery.
  await expect(page.getByTestId('gallery-game-view')).toBeVisible();
});

test('a page whose server cannot be reached, or whose address is refused, leaves the friendly face and the close picture', async ({
  page,
}) => {
  await page.goto('/?gallery');
  for (const label of ['خادم لا يجيب', 'عنوان مرفوض']) {
    await openFromGallery(page, label);
    await expect(view(page).getByRole('alert')).toContainText('لا يمكن فتح هذه الصفحة الآن');
    await expect(view(page).getByTitle('game')).toHaveCount(0);
    await view(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(view(page)).toHaveCount(0);
  }
});
