/*
 * Shows the pick-up stores in a bottom sheet and sends the tapped one to the checkout. The sheet's
 * load feeds its state through a watch; the location choice lives only in the sheet. Each render
 * derives from these two the entries the wheels offer and the cards shown, so a confirmed wheel
 * updates both at once.
 */
import { useEffect, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import type { CheckoutEvent } from './checkout-data.ts';
import { StoreCard } from './checkout-store-card.tsx';
import { pickUpStores, type StoreChoice, storeChoice, storeLocations } from './checkout-store-choice.ts';
import styles from './checkout-store-sheet.module.css';
import type { CheckoutLook, PickUpLevels } from './checkout-types.ts';

/** What the sheet takes of the checkout: its look, the levels it asks for, and where the pick goes. */
export interface StoreSheetSection {
  readonly send: (event: CheckoutEvent) => void;
  readonly look: CheckoutLook;
  readonly levels: PickUpLevels;
}

function StoreSheet({
  context,
  section,
  close,
}: {
  context: NavContext;
  section: StoreSheetSection;
  close: () => void;
}) {
  const texts = useTexts();
  // React calls the function passed here on the first render only, so one load lasts through all
  // re-renders until the effect's cleanup disposes it.
  const [load] = useState(pickUpStores);
  const [stores, setStores] = useState(load.view);
  const [choice, setChoice] = useState<StoreChoice>({});
  const pickup = section.levels;
  useEffect(() => {
    const stop = load.watch(setStores);
    return () => {
      stop();
      load.dispose();
    };
  }, [load]);

  // A failure takes over the sheet only while there is no data; stores already in hand stay
  // listed.
  if (stores.status === 'failed' && stores.data === undefined)
    return <CoreLoadError testId="OrderSelectStoreError" onRetry={() => void load.retry()} />;
  if (stores.data === undefined) return <CoreCircularIndicatorProgress />;
  const locations = storeLocations(stores.data, choice);
  // The country narrows the wheels' entries but not these cards, which change only with a city or
  // district.
  const shown = storeChoice(stores.data, choice);

  const level = (kind: 'country' | 'city' | 'district', placeholder: string, visible: boolean) => {
    if (!visible) return null;
    const list = locations[kind];
    const chosen = choice[kind];
    const open = () => {
      // `aria-disabled` does not stop clicks, so the handler itself must refuse an empty list.
      if (list.length === 0) return;
      // The wheel's position is held outside state until confirmed. With nothing chosen,
      // `findIndex` gives -1, which becomes 0, so confirming an unturned wheel takes the first
      // entry.
      let picked = Math.max(
        list.findIndex((entry) => entry.id === chosen?.id),
        0,
      );
      void showWheelPicker(context, {
        itemCount: list.length,
        itemBuilder: (index) => <bdi>{list[index]?.name}</bdi>,
        onChanged: (index) => {
          picked = index;
        },
        onConfirm: () => {
          const entry = list[picked];
          if (!entry) return;
          // Choosing a level drops the ones below it. If a new city kept the old district,
          // `storeChoice`, which tests the district first, would go on showing the old district's
          // stores.
          setChoice((old) =>
            kind === 'country'
              ? { country: entry }
              : kind === 'city'
                ? { country: old.country, city: entry }
                : { ...old, district: entry },
          );
        },
        initialIndex: picked,
        label: placeholder,
      });
    };
    return (
      <button
        type="button"
        className={styles.region}
        onClick={open}
        data-testid={`StoreRegion-${kind}`}
        aria-disabled={list.length === 0}
      >
        <bdi>{chosen?.name ?? placeholder}</bdi>
        <KitIcon name="chevronDown" size={22} />
      </button>
    );
  };

  return (
    <div className={styles.sheet} data-testid="OrderSelectStoreView">
      <div className={styles.regions}>
        {level('country', texts.selectCountry, pickup.country)}
        {level('city', texts.selectCity, pickup.city)}
        {level('district', texts.selectDistrict, true)}
      </div>
      <ul className={styles.list}>
        {shown.map((store) => (
          <StoreCard
            key={store.key}
            as="li"
            name={store.name}
            address={store.address}
            phone={store.phone}
            action={texts.deliveryStoreHere}
            colour={section.look.primary}
            testId="OrderStoreCard"
            onAction={() => {
              // The sheet closes before the event goes out. The event carries `store.pick`, whose
              // absent fields are empty, not the card's blank lines.
              close();
              section.send(tagged('storeChosen', store.pick));
            }}
          />
        ))}
      </ul>
    </div>
  );
}

/** The store pick-up sheet: the shop's stores, narrowed by country, city and district, each to pick. */
export function openOrderSelectStore(context: NavContext, section: StoreSheetSection): Promise<unknown> {
  // This runs outside a component, where hooks cannot be used, so the label comes from the locale
  // settings directly.
  return CoreBottomSheet.showBottomSheet(
    context.navigator,
    'orderSelectStore',
    (close) => <StoreSheet context={context} section={section} close={() => close()} />,
    {
      shape: 13,
      backgroundColor: '#EEEEEEFF',
      label: LocaleSettings.instance.currentTranslations.selectStoreButton,
    },
  );
}
