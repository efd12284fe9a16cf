/*
 * Draws the price text in its v1, v2 and v3 layouts, in two market samples, and then the sign-in
 * sentence by itself. A `GalleryLookModel` is told when the page opens and when it is left, and
 * the `showPrices` value of its state goes to every price text, so all of them switch together.
 * All samples, the sentences included, share one sign-in action from the navigation adapter. The
 * prices and rates are fixed strings, so nothing is calculated here.
 */
import { useEffect } from 'react';
import { useKitNavigation } from '@/app/adapters/kit-navigation.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { CorePriceText, DoNotShowPriceLabel } from '@/core/widgets/core-widgets/visuals/core-price-text.tsx';
import { GalleryLookModel } from './gallery-look.ts';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Besides the prices, this colours the border of a v2 badge whose `border` is above 0; with 0 the
 * border is transparent.
 */
const black = '#000';
const grey = '#616161';
const red = '#c62828';
/**
 * Must differ from `red`: the second and third v2 samples have the same price, and their keys,
 * `₺12,00-#c62828` and `₺12,00-#1565c0`, are told apart by the old price's colour alone.
 */
const blue = '#1565c0';
/**
 * Spread into each price text ahead of the sample's own price props, so a sample can override one
 * of these values by naming it after the spread.
 */
const common = { priceColor: black, marketLayoutPriceColor: black, priceFontSize: 16, oldPriceFontSize: 13 };

/** The price text in its layouts (as the shop's session shows prices), and the sign-in sentence. */
export function UITestCorePriceTextView() {
  // `openSignIn` is handed over as a bare function, so it must work without being called on
  // `navigation`.
  const navigation = useKitNavigation();
  // The effect below depends on `model`, so it relies on getting the same instance at each render.
  // A new one every time would send 'left' and 'opened' over and over.
  const [model, look] = useViewModel(() => new GalleryLookModel());
  // Effects run after the first render is committed, so that render draws the model's starting
  // state, before 'opened' has been handled.
  useEffect(() => {
    model.send({ type: 'opened' });
    // The cleanup holds the model that received 'opened', so if the model changes, the old one
    // gets 'left' before the new one gets 'opened'.
    return () => model.send({ type: 'left' });
  }, [model]);
  const showPrices = look.showPrices;
  // Rate texts must be edited by hand when a price changes. In V3, from 14 to 12 is 2/14, about
  // 14.3 percent, written %14; in the first market sample, from 14 to 10 is 4/14, about 28.6
  // percent, written %28. The second market sample sets ₺1.000,00 without VAT against ₺1.200,00
  // with it, 20 percent more.
  return (
    <GalleryPage title={galleryTitles.priceText}>
      <GallerySection caption="- V1 -" testId="PriceV1">
        {[false, true].map((isVertical) => (
          <CorePriceText
            showPrices={showPrices}
            key={String(isVertical)}
            type="v1"
            {...common}
            price="₺14,00"
            oldPrice="₺12,00"
            oldPriceColor={grey}
            discountRateTextColor="#fff"
            discountRateBackgroundColor={blue}
            isVertical={isVertical}
            onSignInTap={navigation.openSignIn}
          />
        ))}
      </GallerySection>
      <GallerySection caption="- V2 -" testId="PriceV2">
        {[
          {
            price: '₺14,00',
            old: '₺12,00',
            oldColor: grey,
            badge: blue,
            vertical: false,
            radius: 0,
            border: 0,
          },
          { price: '₺12,00', old: '₺14,00', oldColor: red, badge: red, vertical: true, radius: 5, border: 0 },
          {
            price: '₺12,00',
            old: '₺14,00',
            oldColor: blue,
            badge: blue,
            vertical: true,
            radius: 5,
            border: 1,
          },
        ].map((sample) => (
          <div
            key={`${sample.price}-${sample.oldColor}`}
            style={{ minBlockSize: 50, display: 'flex', alignItems: 'center' }}
          >
            <CorePriceText
              showPrices={showPrices}
              type="v2"
              {...common}
              price={sample.price}
              oldPrice={sample.old}
              oldPriceColor={sample.oldColor}
              discountRateText="%12"
              discountRateTextColor="#fff"
              discountRateBackgroundColor={sample.badge}
              badgeRadius={sample.radius}
              badgeBorderColor={sample.border > 0 ? black : 'transparent'}
              badgeBorderWidth={sample.border}
              isOldPriceFirst
              isVertical={sample.vertical}
              onSignInTap={navigation.openSignIn}
            />
          </div>
        ))}
      </GallerySection>
      <GallerySection caption="- V3 -" testId="PriceV3">
        <CorePriceText
          showPrices={showPrices}
          type="v3"
          {...common}
          price="₺12,00"
          oldPrice="₺14,00"
          oldPriceColor={grey}
          discountRateText="%14"
          discountRateTextColor="#fff"
          discountRateBackgroundColor={red}
          discountRateFontWeight={700}
          showDiscountBadge
          isOldPriceFirst
          isVertical
          onSignInTap={navigation.openSignIn}
        />
      </GallerySection>
      <GallerySection caption="- Market -" testId="PriceMarket">
        <CorePriceText
          showPrices={showPrices}
          type="v2"
          {...common}
          price="₺10,00"
          oldPrice="₺14,00"
          oldPriceColor={grey}
          thirdPrice="₺12,00"
          discountRateText="%28"
          discountRateTextColor="#fff"
          discountRateBackgroundColor={red}
          showDiscountBadge
          isOldPriceFirst
          onSignInTap={navigation.openSignIn}
        />
        <CorePriceText
          showPrices={showPrices}
          type="v1"
          {...common}
          price="₺1.000,00"
          oldPrice="₺1.000,00"
          isOldPriceFirst
          isVatIncluded={false}
          vatIncludedPriceText="₺1.200,00"
          onSignInTap={navigation.openSignIn}
        />
      </GallerySection>
      <GallerySection caption="- Hidden Prices -" testId="PriceHidden">
        <DoNotShowPriceLabel onSignInTap={navigation.openSignIn} />
        <DoNotShowPriceLabel isSecondVersion onSignInTap={navigation.openSignIn} />
      </GallerySection>
    </GalleryPage>
  );
}
