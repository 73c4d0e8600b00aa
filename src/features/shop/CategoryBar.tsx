import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CategoryBar.module.css';
import type { CatalogCategory, CategoryTab } from './catalogModel';

export interface CategoryBarProps {
  tabs: readonly CategoryTab[];
  selected: CatalogCategory;
  onSelect: (value: CatalogCategory) => void;
  /** Id prefix that ties each tab to its panel. */
  idPrefix: string;
}

/** The four catalogue tabs in two columns, each with its count. */
export function CategoryBar({ tabs, selected, onSelect, idPrefix }: CategoryBarProps) {
  const store = useMiraboStore();
  return (
    <MiraboPanel padding={8}>
      <div className={styles.bar} role="tablist" aria-label={store.t('shop.categories')}>
        {tabs.map((tab) => {
          const active = tab.value === selected;
          return (
            <button
              key={tab.value}
              id={`${idPrefix}-tab-${tab.value}`}
              type="button"
              role="tab"
              aria-selected={active}
              aria-controls={`${idPrefix}-panel`}
              className={active ? `${styles.tab} ${styles.active}` : styles.tab}
              onClick={() => onSelect(tab.value)}
            >
              <Icon name={tab.icon} size={19} />
              <span className={styles.label}>{store.t(tab.labelKey)}</span>
              <span className={styles.count}>{tab.count}</span>
            </button>
          );
        })}
      </div>
    </MiraboPanel>
  );
}
