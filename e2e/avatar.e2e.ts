/*
 * Measures the pet avatar as the browser draws it in a gallery page and compares it with the
 * layout and motion defined for it. Each test opens the gallery with its own query, and most
 * freeze the animations at a chosen moment before reading anything, since a moving picture gives
 * no repeatable values. File names and boxes are checked against fixed proportions, motion against
 * the functions imported from the layout module. Element pictures are written to the artifacts
 * folder for a person to look at and aren't compared.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { MiraboPetAccessories } from '@/app/catalog/miraboPetAccessories';
import { floatValuesAt, idleValuesAt } from '@/shared/widgets/petAvatarLayout';

import { animationFrames } from './appHelpers';
import { newAppContext, openApp, screenshot, sharedBrowser } from './harness';

const pets = ['mochi', 'white_cat'] as const;
const artifacts = 'e2e/artifacts/avatar';

async function openGallery(browser: Browser, query = ''): Promise<Page> {
  const context = await newAppContext(browser, { viewport: { width: 1100, height: 900 } });
  // The query is joined straight onto `?avatar`, so it must begin with an ampersand: `&only=mochi`
  // gives `/kit.html?avatar&only=mochi`.
  const page = await openApp(context, `/kit.html?avatar${query}`);
  await page.getByRole('heading', { name: 'Pet avatar' }).waitFor();
  await page.waitForLoadState('networkidle');
  // `complete` is also true for an image that failed to load, so this only waits for loading to
  // end; layersOf checks the natural width to tell whether it succeeded.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page;
}

/** Stops every animation of the page at `ms` into its timeline, for repeatable pictures. */
async function freezeAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      // Without the pause the animation would simply run on from the new time. The time set is
      // absolute, so the same page can be frozen again at another moment.
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
}

function tile(page: Page, pet: string, accessory: string) {
  return page.locator(`figure[data-pet="${pet}"][data-accessory="${accessory}"]`);
}

/**
 * The picture layers of one tile: their file names, layout boxes relative to the avatar
 * (untransformed, so the turned tail keeps its box) and whether they loaded.
 */
async function layersOf(page: Page, pet: string, accessory: string) {
  return tile(page, pet, accessory)
    .getByRole('img')
    .evaluate((root) => {
      const box = root.getBoundingClientRect();
      // The layers come in document order, so comparing the file lists also checks the order in
      // which they are stacked in the markup.
      return {
        box: { width: box.width, height: box.height },
        layers: [...root.querySelectorAll('img')].map((image) => {
          const style = getComputedStyle(image);
          // Only the last two parts of the path are kept, so `/x/brand/a.svg` becomes
          // `brand/a.svg` and the expected names don't depend on where the files are served from.
          return {
            file: image.getAttribute('src')?.split('/').slice(-2).join('/') ?? '',
            loaded: image.complete && image.naturalWidth > 0,
            left: parseFloat(style.left),
            top: parseFloat(style.top),
            width: parseFloat(style.width),
            height: parseFloat(style.height),
          };
        }),
      };
    });
}

/** The angle of a rotate() transform as the browser computes it. */
async function computedAngle(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((element) => {
    // In a rotation matrix `a` is the cosine and `b` the sine, so atan2 returns the angle in
    // radians: a quarter turn has a = 0, b = 1 and gives about 1.571. With no transform the matrix
    // is the identity and the angle 0.
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return Math.atan2(matrix.b, matrix.a);
  });
}

describe('pet avatar', () => {
  const browser = sharedBrowser();
  beforeAll(() => {
    mkdirSync(artifacts, { recursive: true });
  });

  it('draws each cat in layers with every accessory on the shared canvas', async () => {
    const page = await openGallery(browser());
    await freezeAt(page, 0);
    for (const pet of pets) {
      const catFile = pet === 'mochi' ? 'mirabo-mascot' : 'mirabo-white-cat';
      // Runs over the catalog itself, so an accessory added there is checked too and needs its own
      // tile in the gallery for each pet.
      for (const accessory of ['none', ...MiraboPetAccessories.all.map((entry) => entry.id)]) {
        const { box, layers } = await layersOf(page, pet, accessory);
        const files = layers.map((layer) => layer.file);
        const expected = [`brand/${catFile}-tail.svg`, `brand/${catFile}-base.svg`];
        expected.push(`brand/${catFile}-blink.svg`);
        if (accessory !== 'none') expected.push(`aligned/${accessory}.svg`);
        expect(files).toEqual(expected);
        expect(layers.every((layer) => layer.loaded)).toBe(true);

        // The canvas fills the element; the body fills its lower 466 / 646.
        const [tail, body, blink, worn] = layers;
        expect(body!.left).toBeCloseTo(0, 1);
        expect(body!.width).toBeCloseTo(box.width, 1);
        // The other 646 - 466 = 180 units are room above the body. An element 323 pixels high puts
        // the body's top at 90 and makes it 233 high, which reaches the bottom edge.
        expect(body!.top).toBeCloseTo((box.height * 180) / 646, 1);
        expect(body!.top + body!.height).toBeCloseTo(box.height, 1);
        // The tail must share the body's box exactly and differ in nothing but the file name.
        expect(tail).toEqual({ ...body, file: tail!.file });
        // Pixels per unit of the 311-unit-wide body. At a width of 622 the scale is 2, so the
        // blink layer sits 114 from the left and 204 below the body's top, 380 wide and 200 high.
        const s = body!.width / 311;
        expect(blink!.left).toBeCloseTo(57 * s, 1);
        expect(blink!.top - body!.top).toBeCloseTo(102 * s, 1);
        expect(blink!.width).toBeCloseTo(190 * s, 1);
        expect(blink!.height).toBeCloseTo(100 * s, 1);
        // Undefined for `none`, which has three layers. An accessory spans the full canvas,
        // including the room above the body, and not just the body's box.
        if (worn) {
          expect(worn.left).toBeCloseTo(body!.left, 1);
          expect(worn.top).toBeCloseTo(0, 1);
          expect(worn.width).toBeCloseTo(body!.width, 1);
          expect(worn.height).toBeCloseTo(box.height, 1);
        }

        await tile(page, pet, accessory).screenshot({
          path: `${artifacts}/${pet}-${accessory}.png`,
        });
      }
      await page
        .locator(`section[data-pet="${pet}"]`)
        .screenshot({ path: `${artifacts}/${pet}-sheet.png` });
    }
    await page.context().close();
  });

  it('draws the landmark guides over every accessory for a person to check', async () => {
    const page = await openGallery(browser(), '&guides&size=210');
    await freezeAt(page, 0);
    for (const pet of pets) {
      await page
        .locator(`section[data-pet="${pet}"]`)
        .screenshot({ path: `${artifacts}/${pet}-guides.png` });
    }
    await page.context().close();
  });

  it('draws no layer for an unknown accessory and a foreign picture in one piece', async () => {
    const page = await openGallery(browser());
    const unknown = await layersOf(page, 'mochi', 'unknown-accessory');
    expect(unknown.layers.map((layer) => layer.file)).toEqual([
      'brand/mirabo-mascot-tail.svg',
      'brand/mirabo-mascot-base.svg',
      'brand/mirabo-mascot-blink.svg',
    ]);
    // A picture without separate layers is drawn as a single file, yet the accessory still goes on
    // top of it.
    const other = await layersOf(page, 'logo', 'other-picture');
    expect(other.layers.map((layer) => layer.file)).toEqual([
      'brand/mirabo-logo.svg',
      'aligned/gold_halo.svg',
    ]);
    await page.context().close();
  });

  it('fits the space a parent gives, and draws the plain picture where the height is open', async () => {
    const page = await openGallery(browser());
    await freezeAt(page, 0);
    const layered = [
      'brand/mirabo-mascot-tail.svg',
      'brand/mirabo-mascot-base.svg',
      'brand/mirabo-mascot-blink.svg',
      'aligned/gold_monocle.svg',
    ];
    // The height that keeps the 311 to 466 proportion at a width of 120, about 179.8.
    const natural = (120 * 466) / 311;
    const cases = [
      // name, element height, drawn files, body height
      ['fills-box', 120, layered, 120],
      ['short-box', 60, layered, 60],
      ['open-height', natural, ['brand/mirabo-mascot.svg'], null],
      ['flex-column', natural, layered, natural],
    ] as const;
    // Twice, some frames apart: a drawing that changed its own space would not hold still.
    for (const round of [0, 1]) {
      if (round === 1) await animationFrames(page, 10);
      for (const [name, height, files, body] of cases) {
        const { box, layers } = await layersOf(page, 'mochi', name);
        expect(box.width, name).toBe(120);
        // Precision 0 accepts a difference of less than half a pixel.
        expect(box.height, name).toBeCloseTo(height, 0);
        expect(
          layers.map((layer) => layer.file),
          name,
        ).toEqual(files);
        // The plain picture has a single file and so no body layer to measure; null skips it.
        if (body !== null) {
          // Fitted by height and centred across; the canvas reaches above the element.
          const [, drawn, , monocle] = layers;
          expect(drawn!.height, name).toBeCloseTo(body, 1);
          // For the short box the body is 60 high and 311 * 60 / 466, about 40, wide, which leaves
          // about 40 free on either side. The accessory then starts about 23.2 above the element,
          // hence the negative top in the next check.
          expect(drawn!.left, name).toBeCloseTo((120 - (311 * body) / 466) / 2, 1);
          expect(monocle!.top, name).toBeCloseTo((-180 * body) / 466, 1);
        }
      }
    }
    await page
      .locator('section[aria-label="others"]')
      .screenshot({ path: `${artifacts}/others.png` });
    await page.context().close();
  });

  // The browser's easing curves must give the values the avatar's motion is defined by.
  it.each([0, 576, 712, 800, 848, 1600, 2336, 2448, 2560, 3100])(
    'blinks and sways the tail as defined %d ms into the idle cycle',
    async (ms) => {
      const page = await openGallery(browser(), '&only=mochi');
      await freezeAt(page, ms);
      const root = 'figure[data-accessory="none"] [role="img"]';
      const blink = await page
        .locator(`${root} img[src$="-blink.svg"]`)
        .evaluate((element) => Number(getComputedStyle(element).opacity));
      // The expected values are computed for the same moment the page is frozen at; the angle is
      // in radians, as computedAngle returns it.
      const expected = idleValuesAt(ms);
      expect(blink).toBeCloseTo(expected.blinkOpacity, 2);
      const angle = await computedAngle(page, `${root} img[src$="-tail.svg"]`);
      expect(angle).toBeCloseTo(expected.tailAngle, 3);
      if (ms === 712) {
        await tile(page, 'mochi', 'none').screenshot({ path: `${artifacts}/mochi-blink.png` });
      }
      await page.context().close();
    },
  );

  it('closes the eyes of the white cat exactly over its open eyes', async () => {
    const page = await openGallery(browser(), '&only=white_cat&size=300');
    // This test asserts nothing and leaves two enlarged pictures to judge by eye. Both moments,
    // 712 and 1600, are also in the list whose values are checked for the other cat.
    await freezeAt(page, 712);
    await tile(page, 'white_cat', 'none').screenshot({ path: `${artifacts}/white_cat-blink.png` });
    await freezeAt(page, 1600);
    await tile(page, 'white_cat', 'none').screenshot({ path: `${artifacts}/white_cat-tail.png` });
    await page.context().close();
  });

  it.each([0, 650, 1300, 2600, 3900, 5200])(
    'floats and tilts the mascot as defined %d ms after it appears',
    async (ms) => {
      const page = await openGallery(browser(), '&only=mochi');
      await freezeAt(page, ms);
      // Exact, because a name is otherwise matched as a part of longer ones too.
      const mascot = page.getByRole('img', { name: 'Mochi', exact: true });
      const transform = await mascot.evaluate((element) => {
        // The floating motion sits on the parent of the image element, apart from the blink and
        // tail layers inside it. In the matrix `f` is the vertical shift in pixels.
        const matrix = new DOMMatrix(getComputedStyle(element.parentElement!).transform);
        return { y: matrix.f, angle: Math.atan2(matrix.b, matrix.a) };
      });
      const expected = floatValuesAt(ms);
      expect(transform.y).toBeCloseTo(expected.offset, 1);
      expect(transform.angle).toBeCloseTo(expected.tilt, 3);
      await page.context().close();
    },
  );

  it('keeps still and shows the whole picture when less motion is asked for', async () => {
    const page = await openGallery(browser(), '&only=mochi');
    // Makes sure there is motion to begin with; otherwise finding no animations afterwards would
    // prove nothing.
    expect(await page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // The three cat layers give way to one complete picture, while the accessory remains a layer
    // of its own.
    const { layers } = await layersOf(page, 'mochi', 'gold_halo');
    expect(layers.map((layer) => layer.file)).toEqual([
      'brand/mirabo-mascot.svg',
      'aligned/gold_halo.svg',
    ]);
    await screenshot(page, 'avatar/reduced-motion');
    await page.context().close();
  });
});
