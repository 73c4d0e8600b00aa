/*
 * Draws the shop page and turns clicks into store calls. The page keeps just the open tab and the
 * passing message; gold, ownership and unlocked cats are read from the store. Purchases run
 * upwards: a card calls its buy callback with an id, the page asks the store to buy, and a refusal
 * is then looked up to decide whether a message is due. Owned products navigate instead of buying,
 * and cats are chosen directly on the store, without the page's callbacks.
 */
import { useState } from 'react';

import type { CosmeticItem, ShopItem, UnlockablePet } from '@/app/catalog';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { ShopItemArt } from '@/shared/widgets/ShopItemArt';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CatArt, CosmeticArt } from './catalogArt';
import {
  accessoryItems,
  catProgress,
  initialCategory,
  profileItems,
  refusedPurchaseMessage,
  roomItems,
  shopProfileCosmetics,
  shopTabs,
  type CatalogCategory,
} from './catalogModel';
import { CategoryBar } from './CategoryBar';
import { CatalogEmptyPanel, CatalogSection, ProductCard } from './ProductCard';
import styles from './ShopScreen.module.css';
import { useSnackMessage } from '@/shared/widgets/SnackMessage';

/**
 * Shared by item, cosmetic and cat cards, so cards keep the same height across the tabs.
 */
const cardHeight = 218;

/** The shop at "/shop": gold and points, and everything sold, in four tabs. */
export function ShopScreen() {
  const store = useMiraboStore();
  // Local state, so a freshly mounted page starts on the initial category again.
  const [category, setCategory] = useState<CatalogCategory>(initialCategory);
  const [message, showMessage] = useSnackMessage();

  // Runs after the store has said no, and reads the store as it is at that moment. A null key
  // means the refusal was not about gold, for example a second tap on something just bought, and
  // the page stays silent.
  const refused = (purchase: { kind: 'item' | 'cosmetic'; id: string }) => {
    const key = refusedPurchaseMessage(store, purchase);
    if (key) showMessage(store.t(key));
  };
  // The purchase is tried first and explained afterwards. The store alone decides, so no price or
  // ownership check is repeated here that could disagree with it.
  const buyItem = (id: string) => {
    if (!store.buyItem(id)) refused({ kind: 'item', id });
  };
  const buyCosmetic = (id: string) => {
    if (!store.buyCosmetic(id)) refused({ kind: 'cosmetic', id });
  };

  // Keying the panel by category remounts it on a tab change, so no card state carries over from
  // the previous tab. The panel's id and aria-labelledby start with the same "shop" as idPrefix;
  // change them together, or the panel loses the link to its tab.
  return (
    <ScreenScaffold title={store.t('shop.title')} fallbackPath="/pet-room">
      <div className={styles.body}>
        <ShopWalletSummary />
        <CategoryBar
          tabs={shopTabs(store)}
          selected={category}
          onSelect={setCategory}
          idPrefix="shop"
        />
        <div
          key={category}
          id="shop-panel"
          role="tabpanel"
          aria-labelledby={`shop-tab-${category}`}
          className={styles.content}
        >
          <ShopCategoryContent
            category={category}
            onBuyItem={buyItem}
            onBuyCosmetic={buyCosmetic}
          />
        </div>
      </div>
      {message}
    </ScreenScaffold>
  );
}

function ShopWalletSummary() {
  const store = useMiraboStore();
  // The translated label doubles as the React key, so the two labels must differ in every
  // language.
  const metrics = [
    {
      icon: 'savings_rounded',
      value: store.gold,
      label: store.t('common.gold'),
      color: 'var(--mirabo-purple)',
    },
    {
      icon: 'bolt_rounded',
      value: store.focusPoints,
      label: store.t('common.points'),
      color: 'var(--mirabo-dark-teal)',
    },
  ];
  // Values are cut, not rounded: 9.9 gold reads 9, so the wallet does not show a coin that is not
  // there yet.
  return (
    <MiraboPanel as="section" aria-label={store.t('shop.wallet')} className={styles.wallet}>
      {metrics.map((metric) => (
        <div key={metric.label} className={styles.metric}>
          <span className={styles.metricIcon} style={{ color: metric.color }}>
            <Icon name={metric.icon} size={24} />
          </span>
          <span className={styles.metricText}>
            <span className={styles.metricValue}>{Math.trunc(metric.value)}</span>
            <span className={styles.metricLabel}>{metric.label}</span>
          </span>
        </div>
      ))}
    </MiraboPanel>
  );
}

interface ShopCategoryContentProps {
  category: CatalogCategory;
  /**
   * Returns nothing: the page deals with a refusal itself, so cards need not know whether the
   * purchase worked.
   */
  onBuyItem: (id: string) => void;
  onBuyCosmetic: (id: string) => void;
}

/**
 * There is no default branch, so a new member of CatalogCategory needs its own case here as well
 * as its count and icon in the model.
 */
function ShopCategoryContent({ category, onBuyItem, onBuyCosmetic }: ShopCategoryContentProps) {
  const store = useMiraboStore();
  const empty = <CatalogEmptyPanel text={store.t('inventory.emptyCategory')} withIcon={false} />;
  switch (category) {
    case 'room': {
      const items = roomItems(store.shopCatalog);
      if (items.length === 0) return empty;
      return (
        <CatalogSection
          title={store.t('shop.roomFurniture')}
          icon="chair_rounded"
          color={MiraboPalette.teal}
        >
          {items.map((item) => (
            <ShopItemCard key={item.id} item={item} onBuy={onBuyItem} />
          ))}
        </CatalogSection>
      );
    }
    case 'accessories':
      return (
        <CatalogSection
          title={store.t('shop.section.accessories')}
          icon="checkroom_rounded"
          color={MiraboPalette.purple}
        >
          {accessoryItems(store.shopCatalog).map((item) => (
            <ShopItemCard key={item.id} item={item} onBuy={onBuyItem} />
          ))}
        </CatalogSection>
      );
    // Lists locked cats too, which is why the tab's count is the whole pet catalogue. Cats are
    // earned with focus points, so no buy callback is passed.
    case 'cats':
      return (
        <CatalogSection
          title={store.t('shop.section.cats')}
          icon="pets_rounded"
          color={MiraboPalette.coral}
        >
          {store.petCatalog.map((pet) => (
            <CatUnlockCard key={pet.id} pet={pet} />
          ))}
        </CatalogSection>
      );
    case 'profile': {
      const items = profileItems(store.shopCatalog);
      const cosmetics = shopProfileCosmetics(store);
      // The same sum gives the tab its count, so a profile tab showing 0 opens on the empty panel.
      // Items and cosmetics are mapped as two arrays, each with its own key scope, so an id found
      // in both would not clash.
      if (items.length + cosmetics.length === 0) return empty;
      return (
        <CatalogSection
          title={store.t('shop.category.profile')}
          icon="badge_rounded"
          color={MiraboPalette.teal}
        >
          {items.map((item) => (
            <ShopItemCard key={item.id} item={item} onBuy={onBuyItem} />
          ))}
          {cosmetics.map((cosmetic) => (
            <PremiumCosmeticCard key={cosmetic.id} cosmetic={cosmetic} onBuy={onBuyCosmetic} />
          ))}
        </CatalogSection>
      );
    }
  }
}

function priceChip(price: number, gold: string) {
  return `${price} ${gold}`;
}

/**
 * Ownership switches the chips, the label and the click together. An owned desk leads to the pet
 * room, an owned accessory to the inventory. The product name is added to the accessible name
 * because many cards share the same visible "Buy". Without a navigator, a click on an owned card
 * does nothing.
 */
function ShopItemCard({ item, onBuy }: { item: ShopItem; onBuy: (id: string) => void }) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const owned = store.ownedItems.has(item.id);
  const name = store.itemName(item);
  const price = priceChip(item.price, store.t('common.gold'));
  return (
    <ProductCard
      color={item.color}
      art={<ShopItemArt item={item} size={96} />}
      title={name}
      chips={owned ? [price, store.t('shop.owned')] : [price]}
      buttonLabel={store.t(owned ? 'shop.owned' : 'shop.buy')}
      buttonAccessibleName={`${store.t(owned ? 'shop.owned' : 'shop.buy')}: ${name}`}
      onPress={
        owned
          ? () => navigator?.go(item.isRoomFurniture ? '/pet-room' : '/inventory')
          : () => onBuy(item.id)
      }
      height={cardHeight}
    />
  );
}

function PremiumCosmeticCard({
  cosmetic,
  onBuy,
}: {
  cosmetic: CosmeticItem;
  onBuy: (id: string) => void;
}) {
  const store = useMiraboStore();
  const navigator = useScreenNavigator();
  const owned = store.ownedCosmeticIds.has(cosmetic.id);
  // The list passed in already leaves out cosmetics with a null price, so the 0 serves the type
  // and is not a free offer.
  const price = priceChip(cosmetic.price ?? 0, store.t('common.gold'));
  const label = store.t(owned ? 'shop.owned' : 'shop.buy');
  return (
    <ProductCard
      color={cosmetic.color}
      art={<CosmeticArt cosmetic={cosmetic} />}
      title={cosmetic.name}
      chips={owned ? [price, store.t('shop.owned')] : [price]}
      buttonLabel={label}
      buttonAccessibleName={`${label}: ${cosmetic.name}`}
      onPress={owned ? () => navigator?.push('/inventory') : () => onBuy(cosmetic.id)}
      height={cardHeight}
    />
  );
}

function CatUnlockCard({ pet }: { pet: UnlockablePet }) {
  const store = useMiraboStore();
  // The unlocked flag comes from the store's set of unlocked pets, not from the progress. With 400
  // points on a 90-minute cat the bar is full at 1, yet the card stays locked until the store adds
  // the pet.
  const { unlocked, progress, pointsText } = catProgress(store, pet);
  const minutes = store.t('shop.catRequiredMinutes', { minutes: pet.unlockMinutes });
  // The card's title shows the unlock state, so the cat's name is used just in the button's
  // accessible name.
  const name = store.localizedPetName(pet);
  return (
    <ProductCard
      color={pet.color}
      art={<CatArt pet={pet} />}
      title={unlocked ? store.t('shop.unlocked') : minutes}
      chips={[unlocked ? store.t('shop.unlocked') : pointsText]}
      progress={progress}
      buttonLabel={unlocked ? store.t('common.select') : minutes}
      buttonAccessibleName={`${unlocked ? store.t('common.select') : minutes}: ${name}`}
      disabled={!unlocked}
      onPress={unlocked ? () => store.selectPet(pet.id) : undefined}
      height={cardHeight}
    />
  );
}
