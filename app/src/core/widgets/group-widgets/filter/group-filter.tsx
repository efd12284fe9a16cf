import { useId, useState } from 'react';
import { HexColor, useSizes } from '@/core/helper/scales/index.ts';
import { KitIcon } from '../../core-widgets/icons/kit-icon.tsx';
import { CoreFilterItem } from '../../core-widgets/items/core-filter-item.tsx';
import { KitGuard } from '../../core-widgets/kit-guard.tsx';
import { CoreCheckbox } from '../../core-widgets/selectables/core-checkbox.tsx';
import { CoreDropDownButton } from '../../core-widgets/selectables/core-drop-down-button.tsx';
import { CoreRadioButton } from '../../core-widgets/selectables/core-radio-button.tsx';
import type { FiltersList } from './filters-list.ts';
import styles from './group-filter.module.css';

/** The layouts: `v1` and `v6` list the groups; the others show fixed sizes, colours, choices or drop-downs. */
export const GroupFilterType = { v1: 'v1', v2: 'v2', v3: 'v3', v4: 'v4', v5: 'v5', v6: 'v6' } as const;
export type GroupFilterType = (typeof GroupFilterType)[keyof typeof GroupFilterType];

export interface GroupFilterProps {
  readonly type: GroupFilterType;
  /** Run with the tapped group's position (`v1`, `v6`). */
  readonly onItemTap?: (position: number) => void;
  /** Entries of the `v4` and `v5` layouts. */
  readonly items?: readonly string[];
  /** The groups of the `v1` and `v6` layouts. */
  readonly filterGroups?: readonly FiltersList[];
}

export const filterDetailName = ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL'] as const;

export const colors = [
  { colorName: 'White', color: '#FFFFFF' },
  { colorName: 'Black', color: '#000000' },
  { colorName: 'Yellow', color: '#FFEB3B' },
  { colorName: 'Orange', color: '#FF9800' },
  { colorName: 'Red', color: '#F44336' },
  { colorName: 'Green', color: '#4CAF50' },
  { colorName: 'Blue', color: '#2196F3' },
  { colorName: 'Purple', color: '#9C27B0' },
] as const;

const priceRangeGroups = new Set([
  'Fiyat Aralığı',
  'Price Range',
  'PriceRange',
  'Gama de preturi',
  'PriceRanges',
]);
const priceRangeFilters = new Set([
  'PriceRange',
  'Price Range',
  'PriceRanges',
  'Fiyat Aralığı',
  'Gama de preturi',
]);

/**
 * Whether an element's filter belongs to the group: the Turkish and English names of a group match, and a
 * brand or category group is known by its filter type too (its shown name is in the shopper's language).
 */
function belongsTo(filterName: string | undefined, group: FiltersList, isPriceRange: boolean): boolean {
  if (isPriceRange) return filterName !== undefined && priceRangeFilters.has(filterName);
  const groupName =
    group.filterType === 'kategori' ? 'Kategoriler' : group.filterType === 'marka' ? 'Marka' : group.name;
  switch (groupName) {
    case 'Kategoriler':
      return filterName === 'Categories' || filterName === 'Kategoriler';
    case 'Marka':
      return filterName === 'Brand' || filterName === 'Marka';
    case 'supplier':
    case 'Tedarikçi':
      return filterName === 'supplier' || filterName === 'Tedarikçi';
    default:
      return filterName === groupName;
  }
}

/**
 * The one-line summary of what is chosen in a group: the names joined, or the price range alone. A price
 * group is known by its shop name or its price filter type (its shown name is in the shopper's language).
 */
function fetchSelectedFilters(group: FiltersList): string {
  let summary = '';
  const groupName = group.name;
  const isPriceRange = priceRangeGroups.has(groupName) || group.filterType === 'fiyat';
  for (const element of group.elements) {
    if (!belongsTo(element.filterName, group, isPriceRange)) continue;
    const name = element.name ?? 'null';
    // A range is one value: the last one chosen stands for the group.
    if (isPriceRange) summary = name;
    else summary += `${name}, `;
  }
  return summary.endsWith(', ') ? summary.slice(0, -2) : summary;
}

function GroupList({
  groups,
  themed,
  onTap,
}: {
  groups: readonly FiltersList[];
  themed: boolean;
  onTap: (position: number) => void;
}) {
  const sizes = useSizes();
  const primary = 'var(--primary-color)';
  return (
    <ul className={themed ? styles.themedList : styles.list}>
      {groups.map((group, position) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a tap reports the group's position.
          key={position}
          style={
            themed
              ? { paddingInline: sizes.normalValue, paddingBlockEnd: sizes.lowValue }
              : { paddingBlockEnd: 8 }
          }
        >
          <button type="button" className={styles.row} onClick={() => onTap(position)}>
            <CoreFilterItem
              type="v1"
              title={themed ? (group.capitalName ?? group.name) : group.name}
              titleStyle={themed ? { fontSize: 16, color: primary } : { fontSize: 15 }}
              value={fetchSelectedFilters(group)}
              // On the grey ground the lighter grey falls short of readable contrast.
              valueStyle={{
                color: themed ? '#717171' : '#616161',
                fontSize: themed ? 12 : 10,
                lineHeight: 1.5,
              }}
              trailing={<KitIcon name="arrowForward" size={15} color={themed ? primary : undefined} />}
              backgroundColor={themed ? '#FFFFFF' : '#EFEFEF'}
              hasBorder={themed}
              borderColor={themed ? primary : undefined}
              radius={themed ? 'var(--primary-radius)' : 0}
              height={50}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

function GroupFilterBody(props: GroupFilterProps) {
  const sizes = useSizes();
  // Kept across the screen's rebuilds; only the choice layout shows it.
  const [selected, setSelected] = useState(-1);
  const radioGroup = useId();
  const items = props.items ?? [];
  const onGroupTap = (position: number) => {
    props.onItemTap?.(position);
    setSelected(position);
  };
  const gridWidth = sizes.allWidth * 0.9;
  switch (props.type) {
    case 'v1':
    case 'v6':
      return <GroupList groups={props.filterGroups ?? []} themed={props.type === 'v6'} onTap={onGroupTap} />;
    case 'v2':
      return (
        <div className={styles.grid} style={{ inlineSize: gridWidth, gridAutoRows: gridWidth / 2 / 5 }}>
          {filterDetailName.map((size) => (
            <CoreCheckbox key={size} coreCheckboxType="v1" label={size} initValue={false} />
          ))}
        </div>
      );
    case 'v3':
      return (
        <div className={styles.grid} style={{ inlineSize: gridWidth, gridAutoRows: gridWidth / 2 / 5 }}>
          {colors.map(({ colorName, color }) => (
            <CoreCheckbox
              key={colorName}
              coreCheckboxType="v2"
              label={colorName}
              initValue={false}
              activeColor={color}
              fillColor={{ selected: color, unselected: color }}
            />
          ))}
        </div>
      );
    case 'v4':
      return (
        <div className={styles.choices} role="radiogroup">
          {items.map((item, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a radio's value is its position.
            <div key={position} className={styles.choice}>
              <CoreRadioButton
                label={item}
                value={position}
                groupValue={selected}
                name={radioGroup}
                onChanged={(value) => setSelected(value ?? -1)}
              />
            </div>
          ))}
        </div>
      );
    case 'v5':
      return (
        <div className={styles.choices}>
          {items.map((item, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are shown as sent.
            <div key={position} className={styles.dropDownEntry}>
              <span>{item}</span>
              <CoreDropDownButton
                items={filterDetailName}
                label={item}
                selectedItem="XXS"
                icon="dropDown"
                borderColor={HexColor.orElse('#E0E0E0').css}
                borderWidth={1}
                borderRadius={10}
                textColor="#9E9E9E"
                buttonWidth={sizes.allWidth * 0.9}
              />
            </div>
          ))}
        </div>
      );
  }
}

/**
 * The body of the filter sheets: the filter groups with a summary of what is chosen in each (a tap hands
 * the group's position to the screen), or one of the fixed layouts of sizes, colours, choices or drop-downs.
 */
export function GroupFilter(props: GroupFilterProps) {
  return (
    <KitGuard widgetKey="key_group_filter_widget_0" type="GroupFilter">
      <div className={styles.column} data-widget-key="key_group_filter_widget_0">
        <GroupFilterBody {...props} />
      </div>
    </KitGuard>
  );
}
