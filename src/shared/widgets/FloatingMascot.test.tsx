/*
 * Renders the floating pet against a fake store and checks what the DOM and the recorded
 * animations show. Each test sets plain fields on a PetStore, renders with it, then reads the
 * accessory ids back from the picture addresses or inspects the shared animations list. Changes
 * made after rendering only count once notify is called, so field writes come first and notify
 * last.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FloatingMascot } from './FloatingMascot';
import { FakeStore } from '@/test/fakeStore';
import { emulateReducedMotion, recordAnimationsInEachTest } from '@/test/recordAnimations';
import { renderWithStore } from '@/test/renderWithStore';

/**
 * A pet with no accessories is the starting point; tests overwrite these fields before rendering,
 * or before notify.
 */
class PetStore extends FakeStore {
  selectedPet = { assetPath: 'assets/brand/mirabo-mascot.png' };
  petDisplayName = 'Mochi';
  equippedPetItemId: string | null = null;
  equippedPetAccessoryIds: string[] = [];
}

const { animations } = recordAnimationsInEachTest();
afterEach(cleanup);

/**
 * Turns each accessory picture's address into its id: a src ending in /aligned/gold_halo.svg gives
 * gold_halo. Pictures from other folders, such as the pet itself, are dropped. Document order is
 * kept, so comparing the result also checks the drawing order.
 */
function worn(root: HTMLElement): string[] {
  return [...root.querySelectorAll('img')]
    .map((image) => image.getAttribute('src') ?? '')
    .filter((src) => src.includes('/aligned/'))
    .map((src) => src.replace(/^.*\/aligned\/|\.svg$/g, ''));
}

describe('FloatingMascot', () => {
  it("draws the store's pet with its accessories, named after the pet", () => {
    const store = new PetStore();
    store.equippedPetAccessoryIds = ['gold_halo', 'gold_monocle'];
    renderWithStore(<FloatingMascot width={72} height={72} />, store);
    const mascot = screen.getByRole('img', { name: 'Mochi' });
    expect(worn(mascot)).toEqual(['gold_halo', 'gold_monocle']);
    expect(mascot.style.width).toBe('72px');
    // The height prop is the body height, so the element is taller than 72: 72 × 646 / 466 is
    // about 99.81 px.
    expect(parseFloat(mascot.style.height)).toBeCloseTo((72 * 646) / 466, 6);
  });

  it('wears the single legacy item when the store lists no accessories', () => {
    const store = new PetStore();
    store.equippedPetItemId = 'pink_bow';
    renderWithStore(<FloatingMascot width={58} height={58} />, store);
    expect(worn(screen.getByRole('img', { name: 'Mochi' }))).toEqual(['pink_bow']);
  });

  it('floats back and forth over 2600 ms on the whole avatar, beside its idle loop', () => {
    const { container } = renderWithStore(
      <FloatingMascot width={72} height={72} />,
      new PetStore(),
    );
    // Other loops are recorded in the same render, so the float is picked out by its alternating
    // direction.
    const float = animations.find((a) => a.timing.direction === 'alternate');
    expect(float?.element).toBe(container.firstElementChild);
    expect(float?.timing).toMatchObject({ duration: 2600, iterations: Infinity });
    expect(float?.timing.easing).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
    // These frames cover one way only; alternating plays them backwards next, so a full up and
    // down takes 5200 ms.
    expect(float?.keyframes.map((f) => f.transform)).toEqual([
      'translateY(-5px) rotate(-0.025rad)',
      'translateY(5px) rotate(0.025rad)',
    ]);
    expect(animations).toHaveLength(3);
  });

  it('redraws on every store change without restarting or remounting anything that moves', () => {
    const store = new PetStore();
    const { container } = renderWithStore(<FloatingMascot width={72} height={72} />, store);
    const wrapper = container.firstElementChild;
    // Captured before any store change, so the later checks compare against the elements that were
    // first set moving.
    const moving = animations.map((a) => a.element);
    act(() => {
      store.notify();
      store.notify();
    });
    act(() => {
      store.equippedPetAccessoryIds = ['black_top_hat'];
      store.selectedPet = { assetPath: 'assets/brand/mirabo-white-cat.png' };
      store.petDisplayName = 'Snow';
      store.notify();
    });
    const mascot = screen.getByRole('img', { name: 'Snow' });
    expect(worn(mascot)).toEqual(['black_top_hat']);
    expect(container.firstElementChild).toBe(wrapper);
    expect(animations.map((a) => a.element)).toEqual(moving);
    // A remounted element would leave its captured predecessor detached from the document, which
    // this catches.
    for (const element of moving) expect(element.isConnected).toBe(true);
    expect(animations.every((a) => a.cancel.mock.calls.length === 0)).toBe(true);
  });

  it('keeps still when the device asks for less motion', () => {
    // Set before rendering so that the first render already sees the preference; the finally block
    // restores it even when an expectation fails, keeping later tests unaffected.
    const reduced = emulateReducedMotion(true);
    try {
      renderWithStore(<FloatingMascot width={72} height={72} />, new PetStore());
      expect(animations).toHaveLength(0);
      expect(screen.getByRole('img', { name: 'Mochi' })).toBeInTheDocument();
    } finally {
      reduced.restore();
    }
  });

  it('leaves the picture unnamed rather than naming it with an empty text', () => {
    const store = new PetStore();
    // Blanks alone are not an empty string, so this covers a name that is only whitespace.
    store.petDisplayName = '  ';
    const { container } = renderWithStore(<FloatingMascot width={72} height={72} />, store);
    expect(screen.queryByRole('img')).toBeNull();
    // The role query above finds no named picture, so raw img tags are counted to prove that the
    // pet is still drawn.
    expect(container.querySelectorAll('img').length).toBeGreaterThan(0);
  });
});
