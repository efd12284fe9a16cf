/** One button of the design preview's gallery list: its label and the path of the page it opens. */
export interface GalleryButton {
  readonly label: string;
  readonly path: string;
}

/** The core controls' pages (the price page's path is written with underscores). */
export const coreWidgetButtons: readonly GalleryButton[] = [
  { label: 'Core Label', path: '/ui-test-core-label' },
  { label: 'Core Checkbox', path: '/ui-test-core-checkbox' },
  { label: 'Core Range Slider', path: '/ui-test-core-range-slider' },
  { label: 'Core Indicator', path: '/ui-test-core-indicator' },
  { label: 'Core Selectable Item', path: '/ui-test-core-selectable-item' },
  { label: 'Core Drop Down Button', path: '/ui-test-core-drop-down-button' },
  { label: 'Core Account&Filter Item', path: '/ui-test-core-account-filter-item' },
  { label: 'Core Comment Item', path: '/ui-test-core-comment-item' },
  { label: 'Core Product Store Item', path: '/ui-test-core-product-store-item' },
  { label: 'Core Block Image Item', path: '/ui-test-core-block-image-item' },
  { label: 'Core Category List Item', path: '/ui-test-core-category-list-item' },
  { label: 'Core Raw Data Viewer', path: '/ui-test-core-raw-data-viewer' },
  { label: 'Core Price Text', path: '/ui_test_core_price_text' },
];

/** The group controls' pages. */
export const groupWidgetButtons: readonly GalleryButton[] = [
  { label: 'Group Image Slider', path: '/ui-test-group-image-slider' },
  { label: 'Group Product Item V', path: '/ui-test-group-product-item-v' },
  { label: 'Group Filter', path: '/ui-test-group-filter' },
  { label: 'Group Product Item H', path: '/ui-test-group-product-item-h' },
  { label: 'Group Warning', path: '/ui-test-group-warning' },
];
