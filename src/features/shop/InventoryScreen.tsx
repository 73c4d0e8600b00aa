import { useState } from 'react';

import type { CosmeticItem, ShopItem, UnlockablePet } from '@/app/catalog';
import { isTextKey } from '@/app/localization/MiraboCopy';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { ShopItemArt } from '@/shared/widgets/ShopItemArt';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CatArt, CosmeticArt } from './catalogArt';
import {
  accessoryItems,
  catProgress,
  initialCategory,
  inventoryItemCard,
  inventoryTabs,
  isCosmeticCurrent,
  ownedItems,
  ownedProfileCosmetics,
  profileItems,
  roomItems,
  type CatalogCategory,
} from './catalogModel';
import { CategoryBar } from './CategoryBar';
import { CatalogEmptyPanel, CatalogSection, ProductCard } from './ProductCard';
import styles from './ShopScreen.module.css';
import { VariantSelector } from './VariantSelector';

const cardHeight = 216;
const cardHeightWithVariants = 244;

/** The inventory at "/inventory": what the user owns, and the controls to use it. */
export function InventoryScreen() {
  const store = useMiraboStore();
  const [category, setCategory] = useState<CatalogCategory>(initialCategory);
  return (
    <ScreenScaffold title={store.t('inventory.title')} fallbackPath="/pet-room">
      <div className={styles.body}>
        <CategoryBar
          tabs={inventoryTabs(store)}
          selected={category}
          onSelect={setCategory}
          idPrefix="inventory"
        />
        <div
          key={category}
          id="inventory-panel"
          role="tabpanel"
          aria-labelledby={`inventory-tab-${category}`}
          className={styles.content}
        >
          <InventoryCategoryContent category={category} />
        </div>
      </div>
    </ScreenScaffold>
  );
}

function InventoryCategoryContent({ category }: { category: CatalogCategory }) {
  const store = useMiraboStore();
  const owned = ownedItems(store);
  const empty = <CatalogEmptyPanel text={store.t('inventory.emptyCategory')} withIcon />;
  switch (category) {
    case 'room': {
      const items = roomItems(owned);
      if (items.length === 0) return empty;
      return (
        <CatalogSection
          title={store.t('inventory.roomFurniture')}
          icon="chair_rounded"
          color={MiraboPalette.teal}
        >
          {items.map((item) => (
            <InventoryItemCard key={item.id} item={item} />
          ))}
        </CatalogSection>
      );
    }
    case 'accessories': {
      const items = accessoryItems(owned);
      if (items.length === 0) return empty;
      return (
        <CatalogSection
          title={store.t('inventory.accessories')}
          icon="checkroom_rounded"
          color={MiraboPalette.purple}
        >
          {items.map((item) => (
            <InventoryItemCard key={item.id} item={item} />
          ))}
        </CatalogSection>
      );
    }
    case 'cats':
      return (
        <CatalogSection
          title={store.t('inventory.category.cats')}
          icon="pets_rounded"
          color={MiraboPalette.coral}
        >
          {store.petCatalog.map((pet) => (
            <CatSelectionCard key={pet.id} pet={pet} />
          ))}
        </CatalogSection>
      );
    case 'profile': {
      const items = profileItems(owned);
      const cosmetics = ownedProfileCosmetics(store);
      if (items.length + cosmetics.length === 0) return empty;
      return (
        <CatalogSection
          title={store.t('inventory.category.profile')}
          icon="badge_rounded"
          color={MiraboPalette.teal}
        >
          {items.map((item) => (
            <InventoryItemCard key={item.id} item={item} />
          ))}
          {cosmetics.map((cosmetic) => (
            <PremiumInventoryCard key={cosmetic.id} cosmetic={cosmetic} />
          ))}
        </CatalogSection>
      );
    }
  }
}

function InventoryItemCard({ item }: { item: ShopItem }) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const card = inventoryItemCard(store, item);
  const name = store.itemName(item);
  const chips = [
    ...card.slotChips.map((slot) => (isTextKey(slot) ? store.t(slot) : slot)),
    ...(card.equipped ? [store.t('common.selected')] : []),
  ];
  const press = () => {
    switch (card.action) {
      case 'remove':
        store.unequipPetAccessory(item.id);
        break;
      case 'openRoom':
        navigator?.go('/pet-room');
        break;
      case 'equip':
        store.equipItem(item.id);
        break;
    }
  };
  return (
    <ProductCard
      color={item.color}
      art={<ShopItemArt item={item} size={96} />}
      title={name}
      chips={chips}
      extra={card.showVariants ? <VariantSelector item={item} /> : undefined}
      buttonLabel={store.t(card.buttonKey)}
      buttonAccessibleName={`${store.t(card.buttonKey)}: ${name}`}
      onPress={press}
      height={card.showVariants ? cardHeightWithVariants : cardHeight}
    />
  );
}

function PremiumInventoryCard({ cosmetic }: { cosmetic: CosmeticItem }) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const current = isCosmeticCurrent(store, cosmetic);
  const label = store.t(current ? 'common.selected' : 'inventory.equipped');
  return (
    <ProductCard
      color={cosmetic.color}
      art={<CosmeticArt cosmetic={cosmetic} />}
      title={cosmetic.name}
      chips={current ? [store.t('common.selected')] : []}
      buttonLabel={label}
      buttonAccessibleName={`${label}: ${cosmetic.name}`}
      onPress={current ? () => navigator?.go('/profile') : () => store.equipCosmetic(cosmetic.id)}
      height={cardHeight}
    />
  );
}

function CatSelectionCard({ pet }: { pet: UnlockablePet }) {
  const store = useMiraboStore();
  const { unlocked, pointsText } = catProgress(store, pet);
  const selected = unlocked && store.selectedPetId === pet.id;
  const minutes = store.t('shop.catRequiredMinutes', { minutes: pet.unlockMinutes });
  const label = !unlocked ? minutes : store.t(selected ? 'common.selected' : 'common.select');
  return (
    <ProductCard
      color={pet.color}
      art={<CatArt pet={pet} />}
      title={minutes}
      chips={[unlocked ? store.t('shop.unlocked') : pointsText]}
      buttonLabel={label}
      buttonAccessibleName={`${label}: ${store.localizedPetName(pet)}`}
      disabled={!unlocked}
      onPress={unlocked ? () => store.selectPet(pet.id) : undefined}
      height={cardHeight}
    />
  );
}
