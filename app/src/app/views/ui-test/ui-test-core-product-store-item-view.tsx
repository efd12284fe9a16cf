/*
 * Shows the store card four times, from a bare name with a chevron to a full address with contact
 * buttons. The card takes its name and address as strings and its trailing and bottom rows as
 * ready elements, so the buttons, their layout and their colours are built here. The page has no
 * state, and pressing a button changes nothing.
 */
import {
  CoreElevatedButton,
  CoreIconButton,
  CoreTextButton,
} from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreProductStoreItem } from '@/core/widgets/core-widgets/items/core-product-store-item.tsx';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Shared by V3 and V4. V2 passes its stock line through the same `address` prop, so that slot is
 * also used for text that is no address.
 */
const address = 'Büyükdere Cad. No: 185, Levent Mah., 34394 Şişli / İstanbul';
/**
 * One empty handler serves all the sample buttons; a sample that should react needs a function of
 * its own.
 */
const nothing = () => {};
/**
 * Visible button text in V3, but in V4 the `label` of a button that has only an icon, so the
 * wording has to make sense without the picture.
 */
const showOnMaps = 'Haritalarda Göster';

/** The store card in four arrangements. */
export function UITestCoreProductStoreItemView() {
  // The 150 wide box in V2 limits the width of the button inside it. In V3 `flexWrap` lets the map
  // link drop below the phone number when a card is too narrow for both. In V4 `bdi` isolates the
  // number from the direction of the text around it, so its plus sign and digit groups keep their
  // order in a right-to-left page.
  return (
    <GalleryPage title={galleryTitles.productStoreItem} background="#eeeeee">
      <GallerySection caption="- V1 -" testId="StoreV1">
        <CoreProductStoreItem
          storeName="Nomira Akasya AVM"
          icon="locationPin"
          trailingRow={<KitIcon name="chevronForward" size={20} />}
        />
      </GallerySection>
      <GallerySection caption="- V2 -" testId="StoreV2">
        <CoreProductStoreItem
          storeName="Nomira Forum Ankara"
          address="Stok Durumu: 1"
          trailingRow={
            <div style={{ inlineSize: 150 }}>
              <CoreElevatedButton backgroundColor="#000" radius={5} onPressed={nothing}>
                Mağaza Detay
              </CoreElevatedButton>
            </div>
          }
        />
      </GallerySection>
      <GallerySection caption="- V3 -" testId="StoreV3">
        <CoreProductStoreItem
          storeName="Nomira Zorlu Center İstanbul"
          icon="map"
          stockLabel="Stokta az kaldı"
          address={address}
          bottomRow={
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                flexWrap: 'wrap',
                gap: 6,
              }}
            >
              <span data-phone-number>
                <CoreTextButton text="0212 555 01 23" textStyle={{ color: '#0d47a1' }} onPressed={nothing} />
              </span>
              <span style={{ display: 'inline-flex', gap: 6, alignItems: 'center' }}>
                <CoreTextButton text={showOnMaps} textStyle={{ color: '#0d47a1' }} onPressed={nothing} />
                <KitIcon name="locationPin" size={18} color="#1565c0" />
              </span>
            </div>
          }
        />
      </GallerySection>
      <GallerySection caption="- V4 -" testId="StoreV4">
        <CoreProductStoreItem
          storeName="Nomira Kanyon İstanbul"
          address={address}
          bottomRow={<bdi>+90 212 555 01 24</bdi>}
          trailingRow={
            <span style={{ display: 'inline-flex' }}>
              <CoreIconButton
                icon="phone"
                size={40}
                backgroundColor="#2e7d32"
                iconColor="#fff"
                label="+90 212 555 01 24"
                onPressed={nothing}
              />
              <CoreIconButton
                icon="turnForward"
                size={40}
                backgroundColor="#1565c0"
                iconColor="#fff"
                label={showOnMaps}
                onPressed={nothing}
              />
            </span>
          }
        />
      </GallerySection>
    </GalleryPage>
  );
}
