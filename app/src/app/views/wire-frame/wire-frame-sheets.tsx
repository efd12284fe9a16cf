import { useReducer } from 'react';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreTextButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import type { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './wire-frame-sheets.module.css';
import type { WireFrameViewModel } from './wire-frame-view-model.ts';

/** What tells the two sheets apart: their lists, their marked name and what their buttons do. */
interface NameList {
  readonly name: string;
  readonly testId: string;
  readonly names: () => readonly string[];
  readonly pending: () => string;
  readonly mark: (name: string) => void;
  /** The sheet's search text, which the view model owns. */
  readonly searchController: TextEditingController;
  /** Puts the marked name back to the chosen one ("CLOSE"). */
  readonly unmark: () => void;
  readonly search: (key: string) => Promise<void>;
  readonly emptyText: 'brandNotFound' | 'baseUrlNotFound';
  /** "SAVE"; the sheet closes once it has resolved. */
  readonly save: () => Promise<void>;
}

function NameSheet({ list, close }: { list: NameList; close: () => void }) {
  const texts = useTexts();
  // The sheet draws the view model's lists as they are after each search or mark.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controller = list.searchController;
  const search = (key: string) => void list.search(key).then(redraw);
  const names = list.names();
  return (
    <div className={styles.sheet} data-testid={list.testId}>
      <div className={styles.closeRow}>
        <CoreTextButton
          text={texts.close}
          textStyle={{ color: '#000', fontSize: 16 }}
          onPressed={() => {
            list.unmark();
            close();
          }}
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
              const marked = name === list.pending();
              return (
                <li key={name}>
                  <button
                    type="button"
                    className={marked ? `${styles.name} ${styles.marked}` : styles.name}
                    aria-pressed={marked}
                    onClick={() => {
                      list.mark(name);
                      redraw();
                    }}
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
          onPressed={() =>
            void list.save().then(close, (error: unknown) => {
              // The sign-out did not complete: the sheet stays, so the designer can save again.
              recordError(error);
            })
          }
        >
          {texts.selectBtn}
        </CoreElevatedButton>
      </div>
    </div>
  );
}

function openNameSheet(navigator: PageNavigator, list: NameList, afterClose: () => void): void {
  void CoreBottomSheet.showBottomSheet<void>(
    navigator,
    list.name,
    (close) => <NameSheet list={list} close={() => close()} />,
    { shape: 13, isScrollControlled: true, label: list.name },
  ).then(() => {
    // However the sheet closed, the next one opens with an empty search and every name.
    list.searchController.clear();
    afterClose();
  });
}

/**
 * The company sheet: marking a name and "SAVE" stores that company's theme for the next start; `saving` hears
 * of the theme's request, which goes on after the sheet has closed.
 */
export function openBrandSheet(
  navigator: PageNavigator,
  viewModel: WireFrameViewModel,
  saving: (request: Promise<void>) => void,
): void {
  openNameSheet(
    navigator,
    {
      name: 'WireframeBrandBottomSheetWidget',
      testId: 'WireFrameBrandSheet',
      names: () => viewModel.filteredBrandNames,
      pending: () => viewModel.pendingBrandName,
      searchController: viewModel.searchController,
      mark: (name) => {
        viewModel.pendingBrandName = name;
      },
      unmark: () => {
        viewModel.pendingBrandName = viewModel.selectedBrandName;
      },
      search: (key) => viewModel.searchBrandListenEvent(key),
      emptyText: 'brandNotFound',
      save: async () => {
        saving(viewModel.setSelectedBrand(viewModel.pendingBrandName));
      },
    },
    () => void viewModel.searchBrandListenEvent(''),
  );
}

/** The shop-address sheet: "SAVE" stores the address and signs the shopper out. */
export function openBaseUrlSheet(navigator: PageNavigator, viewModel: WireFrameViewModel): void {
  openNameSheet(
    navigator,
    {
      name: 'WireframeBaseURLBottomSheetWidget',
      testId: 'WireFrameBaseUrlSheet',
      names: () => viewModel.filteredBaseUrlNames,
      pending: () => viewModel.pendingBaseUrlName,
      searchController: viewModel.searchController,
      mark: (name) => {
        viewModel.pendingBaseUrlName = name;
      },
      unmark: () => {
        viewModel.pendingBaseUrlName = viewModel.selectedBaseUrlName;
      },
      search: (key) => viewModel.searchBaseUrlListenEvent(key),
      emptyText: 'baseUrlNotFound',
      save: () => viewModel.saveBaseUrl(viewModel.pendingBaseUrlName),
    },
    () => void viewModel.searchBaseUrlListenEvent(''),
  );
}
