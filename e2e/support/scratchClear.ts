import type { Page } from 'playwright-core';

const STEP_TIMEOUT_MS = 15_000;

/** Scratches the open scratch dialog clear with the mouse, in a zig-zag of strokes. */
export async function scratchClear(page: Page): Promise<void> {
  await page.getByText('You Earned Gift').waitFor({ timeout: STEP_TIMEOUT_MS });
  const box = await page.getByLabel('Scratch area').boundingBox();
  if (!box) throw new Error('the scratch area is not laid out');
  const [left, right, rows] = [box.x + 2, box.x + box.width - 2, 14];
  await page.mouse.move(left, box.y + 2);
  await page.mouse.down();
  for (let row = 0; row < rows; row++) {
    const y = box.y + 4 + (row * (box.height - 8)) / (rows - 1);
    const [from, to] = row % 2 === 0 ? [left, right] : [right, left];
    await page.mouse.move(from, y, { steps: 2 });
    await page.mouse.move(to, y, { steps: 12 });
  }
  await page.mouse.up();
  await page.getByText('You Earned Gift').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}
