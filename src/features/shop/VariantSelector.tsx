/*
 * Draws one button per colour of an accessory and sends the choice straight to the shared store.
 * The active dot is read from the store rather than kept here, so it also follows a change made
 * elsewhere on the page.
 */
import type { ShopItem } from '@/app/catalog';
import { isTextKey } from '@/app/localization/MiraboCopy';
import { argbToCss } from '@/app/theme/miraboColors';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './VariantSelector.module.css';

/** The colour dots of an accessory; a tap wears that colour in all the accessory's slots. */
export function VariantSelector({ item }: { item: ShopItem }) {
  const store = useMiraboStore();
  // When the result matches none of the variants, no dot is marked as pressed.
  const selected = store.equippedVariantIdFor(item);
  return (
    <div className={styles.row} role="group" aria-label={store.itemName(item)}>
      {item.variants.map((variant) => {
        // Builds keys such as "item.pixel_sunglasses.variant". The check also narrows the string
        // to a text key; a colour without a translation shows its catalogue label.
        const key = `item.${variant.id}.variant`;
        const label = isTextKey(key) ? store.t(key) : variant.label;
        const active = selected === variant.id;
        return (
          <button
            key={variant.id}
            type="button"
            className={styles.dot}
            title={label}
            aria-label={label}
            aria-pressed={active}
            style={{
              background: argbToCss(variant.color, 0.22),
              border: active
                ? `2px solid ${argbToCss(variant.color)}`
                : `1px solid ${argbToCss(variant.color, 0.35)}`,
            }}
            onClick={() => store.equipItem(variant.id)}
          >
            <span className={styles.core} style={{ background: argbToCss(variant.color) }} />
          </button>
        );
      })}
    </div>
  );
}
