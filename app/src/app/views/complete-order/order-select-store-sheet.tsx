/*
 * Draws a bottom sheet that loads the shop's stores, lets the shopper narrow them by region wheels
 * and sends the picked store to the checkout's view model as a `storeChosen` event. The loaded
 * list and the region choice are the sheet's own state; the wheels' entries and the cards are
 * worked out from those two at each render. The sheet keeps nothing of the picked store, since the
 * view model's reducer takes it over and the checkout page draws the result.
 */
import { useEffect, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import type { CompleteOrderViewModel } from './complete-order-view-model.ts';
import styles from './order-select-store-sheet.module.css';
import { type StoreChoice, storeChoice, storeLocations } from './store-choice.ts';

function StoreSheet({
  context,
  viewModel,
  close,
}: {
  context: NavContext;
  viewModel: CompleteOrderViewModel;
  close: () => void;
}) {
  const texts = useTexts();
  const [stores, setStores] = useState<readonly Malls[] | undefined>();
  const [failed, setFailed] = useState(false);
  const [choice, setChoice] = useState<StoreChoice>({});
  // Missing settings leave this undefined, and the `=== true` tests below then hide the country
  // and city wheels. The district wheel does not depend on it.
  const pickup = siteStore.siteSettings.value?.storeModule?.storePickup;

  // Clearing the failure first brings the spinner back on a retry, because `stores` is still
  // undefined after a failed load.
  const load = () => {
    setFailed(false);
    // Only an explicit `showInOrder: false` drops a store; one without the flag stays. An answer
    // without `malls` becomes an empty list, so the sheet opens without cards instead of spinning
    // on.
    registry
      .get(StoreServiceToken)
      .getStores()
      .then((answer) => setStores((answer.malls ?? []).filter((store) => store.showInOrder !== false)))
      .catch((error: unknown) => {
        recordAndShowError(error);
        setFailed(true);
      });
  };
  // The empty list ties the load to mounting. Without it each answer would set state, render and
  // load again without end.
  useEffect(load, []);

  // The failure is tested before the missing stores: after a failed load both hold, and the other
  // order would show the spinner with no way to retry.
  if (failed) return <CoreLoadError testId="OrderSelectStoreError" onRetry={load} />;
  if (!stores) return <CoreCircularIndicatorProgress />;
  const locations = storeLocations(stores, choice);
  const shown = storeChoice(stores, choice);

  const level = (kind: 'country' | 'city' | 'district', placeholder: string, visible: boolean) => {
    if (!visible) return null;
    const list = locations[kind];
    const chosen = choice[kind];
    const open = () => {
      if (list.length === 0) return;
      // With nothing chosen yet `findIndex` gives -1, which becomes 0, so confirming an unturned
      // wheel takes the first entry. If the third entry is chosen, the wheel starts at 2.
      let picked = Math.max(
        list.findIndex((entry) => entry.id === chosen?.id),
        0,
      );
      void showWheelPicker(context, {
        itemCount: list.length,
        itemBuilder: (index) => <bdi>{list[index]?.name}</bdi>,
        // Turning the wheel moves only this local index; the choice changes on confirm, so a
        // dismissed wheel leaves the sheet as it was.
        onChanged: (index) => {
          picked = index;
        },
        onConfirm: () => {
          const entry = list[picked];
          if (!entry) return;
          // A new country drops the city and district, and a new city drops the district, since
          // the lower levels belonged to the old region. A new district keeps both levels above
          // it.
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
    // `aria-disabled` still lets the click through, so the empty-list test in `open` is what keeps
    // an empty wheel from showing.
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
        {level('country', texts.selectCountry, pickup?.isShowCountry === true)}
        {level('city', texts.selectCity, pickup?.isShowCity === true)}
        {level('district', texts.selectDistrict, true)}
      </div>
      <ul className={styles.list}>
        {shown.map((store) => (
          <li key={store.id} className={styles.card} data-testid="OrderStoreCard">
            <div className={styles.texts}>
              <strong>
                <bdi>{store.definition ?? ' '}</bdi>
              </strong>
              <span>
                <bdi>{store.address ?? ' '}</bdi>
              </span>
              <span>
                <bdi>{(store.phone ?? ' ').trim()}</bdi>
              </span>
            </div>
            <button
              type="button"
              className={styles.pick}
              style={{ borderColor: primaryColorCss(), color: primaryColorCss() }}
              onClick={() => {
                close();
                // The promise can be left alone because `add` never rejects. Missing fields are
                // sent as empty strings, and the id always as a string.
                void viewModel.add(
                  tagged('storeChosen', {
                    name: store.definition ?? '',
                    id: String(store.id ?? ''),
                    address: store.address ?? '',
                    phone: store.phone ?? '',
                  }),
                );
              }}
            >
              {texts.deliveryStoreHere}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The store pick-up sheet: the shop's stores, narrowed by country, city and district, each to pick. */
export function openOrderSelectStore(
  context: NavContext,
  viewModel: CompleteOrderViewModel,
): Promise<unknown> {
  // This runs outside a component, so the label is read from `LocaleSettings` and not through the
  // `useTexts` hook.
  return CoreBottomSheet.showBottomSheet(
    context.navigator,
    'orderSelectStore',
    (close) => <StoreSheet context={context} viewModel={viewModel} close={() => close()} />,
    {
      shape: 13,
      backgroundColor: '#EEEEEEFF',
      label: LocaleSettings.instance.currentTranslations.selectStoreButton,
    },
  );
}
