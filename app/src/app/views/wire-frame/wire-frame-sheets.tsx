import { useSyncExternalStore } from 'react';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreTextButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './wire-frame-sheets.module.css';
import type { NameSheet as Sheet, WireFrameState } from './wire-frame-state.ts';
import type { WireFrameViewModel } from './wire-frame-view-model.ts';

/** What tells the two sheets apart: their name, their lists and marked name in the state, their empty text. */
interface NameList {
  readonly sheet: Sheet;
  readonly name: string;
  readonly testId: string;
  readonly names: (state: WireFrameState) => readonly string[];
  readonly pending: (state: WireFrameState) => string;
  readonly saving: (state: WireFrameState) => boolean;
  readonly emptyText: 'brandNotFound' | 'baseUrlNotFound';
}

/** Closes the sheet, saying how: "SAVE" of the company sheet closes it at once, the address sheet once stored. */
type Close = (saved: boolean) => void;

function NameSheet({
  list,
  viewModel,
  close,
}: {
  list: NameList;
  viewModel: WireFrameViewModel;
  close: Close;
}) {
  const texts = useTexts();
  // The sheet stands outside the page's view: it follows the page's state itself.
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  const send = (event: Parameters<WireFrameViewModel['sendAndWait']>[0]) => void viewModel.sendAndWait(event);
  const controller = viewModel.searchController;
  const search = (key: string) => send(tagged('searched', { sheet: list.sheet, key }));
  const names = list.names(state);
  return (
    <div className={styles.sheet} data-testid={list.testId}>
      <div className={styles.closeRow}>
        <CoreTextButton
          text={texts.close}
          textStyle={{ color: '#000', fontSize: 16 }}
          onPressed={() => close(false)}
          testId="WireFrameSheetClose"
        />
      </div>
      <CoreSearchTextField
        controller={controller}
        hintText={texts.call}
        hintStyle={{ fontSize: 12 }}
        textStyle={{ fontSize: 12 }}
        backgroundColor="#fff"
        borderWidth={1}
        borderColor="#9e9e9e"
        radius={8}
        leadingIcon="search"
        trailingIcon="close"
        trailingIconLabel={texts.close}
        onTrailingIconTap={() => {
          controller.clear();
          search('');
        }}
        onChanged={search}
        testId="WireFrameSearch"
      />
      <div className={styles.list}>
        {names.length === 0 ? (
          <GroupWarning
            icon="infoOutline"
            message={texts[list.emptyText]}
            iconColor="#9e9e9e"
            messageStyle={{ color: '#9e9e9e' }}
          />
        ) : (
          <ul className={styles.names} aria-label={list.name}>
            {names.map((name) => {
              const marked = name === list.pending(state);
              return (
                <li key={name}>
                  <button
                    type="button"
                    className={marked ? `${styles.name} ${styles.marked}` : styles.name}
                    aria-pressed={marked}
                    onClick={() => send(tagged('marked', { sheet: list.sheet, name }))}
                  >
                    <bdi>{name}</bdi>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className={styles.save}>
        <CoreElevatedButton
          backgroundColor="#081C4C"
          foregroundColor="#fff"
          testId="WireFrameSheetSave"
          busy={list.saving(state)}
          onPressed={() => {
            if (list.sheet === 'baseUrl') {
              send(tagged('baseUrlSavePressed', { close: () => close(true) }));
              return;
            }
            // The theme is fetched after the sheet has closed: the page's button shows the wait.
            send(tagged('brandSavePressed'));
            close(true);
          }}
        >
          {texts.selectBtn}
        </CoreElevatedButton>
      </div>
    </div>
  );
}

function openNameSheet(navigator: PageNavigator, viewModel: WireFrameViewModel, list: NameList): void {
  void CoreBottomSheet.showBottomSheet<boolean>(
    navigator,
    list.name,
    (close) => <NameSheet list={list} viewModel={viewModel} close={(saved) => close(saved)} />,
    { shape: 13, isScrollControlled: true, label: list.name },
  ).then((saved) => {
    // However the sheet closed, the next one opens with an empty search and every name; unsaved, it marks the
    // chosen name again.
    if (saved !== true) void viewModel.sendAndWait(tagged('sheetClosed', { sheet: list.sheet }));
    else viewModel.searchController.clear();
  });
}

/** The company sheet: marking a name and "SAVE" stores that company's theme for the next start. */
export function openBrandSheet(navigator: PageNavigator, viewModel: WireFrameViewModel): void {
  openNameSheet(navigator, viewModel, {
    sheet: 'brand',
    name: 'WireframeBrandBottomSheetWidget',
    testId: 'WireFrameBrandSheet',
    names: (state) => state.filteredBrandNames,
    pending: (state) => state.pendingBrandName,
    saving: (state) => state.choosingBrand,
    emptyText: 'brandNotFound',
  });
}

/** The shop-address sheet: "SAVE" stores the address and signs the shopper out. */
export function openBaseUrlSheet(navigator: PageNavigator, viewModel: WireFrameViewModel): void {
  openNameSheet(navigator, viewModel, {
    sheet: 'baseUrl',
    name: 'WireframeBaseURLBottomSheetWidget',
    testId: 'WireFrameBaseUrlSheet',
    names: (state) => state.filteredBaseUrlNames,
    pending: (state) => state.pendingBaseUrlName,
    saving: (state) => state.savingBaseUrl,
    emptyText: 'baseUrlNotFound',
  });
}
