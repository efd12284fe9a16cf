/*
 * Renders the page blocks through the test kit and checks what a shopper sees and what a tap
 * opens. Each test wires a block from plain data, draws it and reads the DOM by role or text, and
 * taps land in the fake services, where the navigation calls are asserted. The fakes are made anew
 * before each test and the DOM is emptied after it. Blocks wired in a describe body are shared by
 * its tests, so a test that needs other data wires its own.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ErrorRecorderToken } from '@/core/base/error-report/error-report-tokens.ts';
import { registry } from '@/core/di/registry.ts';
import { sizer } from '@/core/helper/scales/sizer.ts';
import { registerFakePlatform } from '@/platform/fake-platform.ts';
import { shopAt } from '@/test-support/look-test-kit.ts';
import {
  demoBlock,
  fakeServices,
  loadImage,
  renderBlock,
  wireBlock,
} from '@/test-support/page-blocks-test-kit.tsx';
import { bannerBlock } from './block-banner.tsx';
import { categoryMenuImageTextBlock } from './block-category-menu-image-text.tsx';
import { gridImageCategoryBlock } from './block-grid-image-category.tsx';
import { gridTextCategoryBlock } from './block-grid-text-category.tsx';
import { htmlTextBlock } from './block-html-text.tsx';
import { oldLayoutSizes, opportunitiesBlock } from './block-opportunities.tsx';
import { selectableCategoryBlock } from './block-selectable-category.tsx';
import { nameStripHeight } from './page-records.ts';

/**
 * Set by the hook below, so it is still undefined while the describe bodies run: read it only
 * inside a test.
 */
let fakes: ReturnType<typeof fakeServices>;
beforeEach(() => {
  fakes = fakeServices();
});
// Screen queries search the whole document, so a block left mounted would add its buttons and
// headings to the next test's matches.
afterEach(cleanup);

/**
 * The extra settings are spread last and not merged deeply: an extra title would replace this one
 * whole, text and colour included.
 */
const settings = (extra: object = {}) => ({
  title: { showTitle: true, definition: 'Başlık', color: '#112233' },
  ...extra,
});

describe('selectable category block', () => {
  // The three rows cover the cases: no menuActive counts as shown, false hides, true shows. The
  // two children named 'Gömlek' differ in id and type, so an assertion can tell which of them was
  // opened.
  const tree = wireBlock({
    type: 14,
    settings: settings({ blockBackgroundColor: '#FFFFFF' }),
    data: [
      { id: 1, type: 1, name: 'Kadın', children: [] },
      { id: 2, type: 1, name: 'Gizli', menuActive: false, children: [] },
      {
        id: 3,
        type: 5,
        name: 'Erkek',
        menuActive: true,
        children: [
          { id: 31, type: 1, name: 'Gömlek' },
          { id: 32, type: 3, name: 'Gömlek' },
          { id: 33, type: 1, name: 'Ceket' },
        ],
      },
    ],
  });

  it('shows the active rows; a row without children opens its target, one with children its menu', () => {
    renderBlock(selectableCategoryBlock, tree);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Kadın', 'Erkek']);
    expect(rows[0]!.hasAttribute('aria-expanded')).toBe(false);
    fireEvent.click(rows[0]!);
    // A row's target is its own type and id, and its name goes along as the third argument.
    expect(fakes.navigateByRedirection).toHaveBeenCalledWith(expect.anything(), { type: 1, id: 1 }, 'Kadın');

    expect(rows[1]!.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(rows[1]!);
    expect(rows[1]!.getAttribute('aria-expanded')).toBe('true');
    // Only the open menu has the list role, so finding a list proves the menu is there, and
    // finding none later proves it closed.
    const menu = screen.getByRole('list');
    const entries = within(menu).getAllByRole('button');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Gömlek', 'Gömlek', 'Ceket']);
    // Two children of one name: either opens the first.
    fireEvent.click(entries[1]!);
    // The tapped entry is id 32 of type 3, yet id 31 of type 1 must open: the choice is resolved
    // by name, and the first match wins.
    expect(fakes.navigateByRedirection).toHaveBeenLastCalledWith(
      expect.anything(),
      { type: 1, id: 31 },
      'Gömlek',
    );
    // Choosing an entry also closes the menu.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('hides the title when the switch is off, and shows nothing without data', () => {
    const demo = demoBlock(14);
    // Reuses the wired block with its settings replaced whole, so the background colour is gone
    // too and only the switched-off title remains.
    const off = wireBlock({ ...tree, settings: { title: { showTitle: false, definition: 'Başlık' } } });
    const { unmount } = renderBlock(selectableCategoryBlock, off);
    expect(screen.queryByRole('heading')).toBeNull();
    unmount();
    renderBlock(selectableCategoryBlock, demo);
    expect(screen.getByRole('heading', { name: 'Tüm Kategoriler' })).toBeTruthy();
    cleanup();
    // Null data must leave no text at all, not even a title over an empty list.
    const { container } = renderBlock(selectableCategoryBlock, wireBlock({ type: 14, data: null }));
    expect(container.textContent).toBe('');
  });
});

describe('category grids and menus', () => {
  it('type 8 shows the active banners, two a row, shaped like the first picture', () => {
    const block = demoBlock(8);
    renderBlock(gridImageCategoryBlock, block);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Kadın',
      'Erkek',
      'Outlet',
      'Deri Koleksiyonu',
    ]);
    const grid = tiles[0]!.parentElement!;
    // Two equal columns; the zero minimum lets a column shrink below the width of its content.
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    // Until a picture has loaded its proportions are unknown, so the tiles start square.
    expect(tiles[1]!.style.aspectRatio).toBe('1 / 1');
    // The first picture loads at 1200 by 600, which gives 2 / 1, and the second tile must take
    // that shape although its own picture has not loaded. The act wrapper applies the state change
    // before the style is read.
    act(() => loadImage(tiles[0]!.querySelector('img')!, 1200, 600));
    expect(tiles[1]!.style.aspectRatio).toBe('2 / 1');
    fireEvent.click(tiles[2]!);
    expect(fakes.navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      { type: 8, id: 22 },
      'Outlet',
    );
  });

  it('type 7 draws the names on their tiles and opens their categories; id 0 opens nothing', () => {
    // One tile with a real target, one of id 0 and one without a redirection. All three are drawn
    // as buttons, and only the first may navigate.
    const block = wireBlock({
      type: 7,
      settings: settings({ itemColor: '#FFFFFF' }),
      data: [
        { categoryName: 'Elbise', redirection: { type: 1, id: 111 } },
        { categoryName: 'Boş', redirection: { type: 1, id: 0 } },
        { categoryName: 'Yok' },
      ],
    });
    renderBlock(gridTextCategoryBlock, block);
    const tiles = screen.getAllByRole('button');
    // Without a text colour the names stay readable.
    expect((tiles[0]!.querySelector('span') as HTMLElement).style.color).toBe('rgba(0, 0, 0, 1)');
    for (const tile of tiles) fireEvent.click(tile);
    // Every tile was tapped, so a count of one shows that the other two stayed silent.
    expect(fakes.navigateByRedirection).toHaveBeenCalledTimes(1);
    expect(fakes.navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      { type: 1, id: 111 },
      'Elbise',
    );
  });

  it('type 13 sets its strips by tiles a row and is black without a background', () => {
    // Only three and four a row have heights of their own, 30 and 20; two, five and six fall
    // through to 40.
    expect([2, 3, 4, 5, 6].map(nameStripHeight)).toEqual([40, 30, 20, 40, 40]);
    // Leaves out the background colour and the title's text on purpose: the defaults for both are
    // what this test reads.
    const block = wireBlock({
      type: 13,
      settings: { boxSize: 4, itemColor: '#FFFFFF', title: { showTitle: true } },
      data: [{ name: 'Gömlek', imagePath: '/media/a.jpg', redirection: { type: 1, id: 5 } }],
    });
    const { container } = renderBlock(categoryMenuImageTextBlock, block);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.background).toBe('rgba(0, 0, 0, 1)');
    // An empty title line keeps its place.
    expect(screen.getByRole('heading').textContent).toBe('');
    // The strip is two elements above the text, so a change to the tile's nesting breaks this
    // lookup. Box size 4 gives the 20px.
    expect(screen.getByText('Gömlek').parentElement!.parentElement!.style.blockSize).toBe('20px');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://demo.nomira.test/media/a.jpg');
  });
});

describe('opportunities block', () => {
  it('sizes the older layout by shape on an 800 by 360 screen', () => {
    // Shape 4 alone gets the taller strip, 240 against 160. A missing shape has a case of its own:
    // as high as shape 1, but 160 wide instead of 144.
    const sizes = sizer({ width: 360, height: 800 });
    expect([1, 3, 4, undefined].map((shape) => oldLayoutSizes(shape, sizes))).toEqual([
      { strip: 160, width: 144, height: 144 },
      { strip: 160, width: 216, height: 144 },
      { strip: 240, width: 160, height: 224 },
      { strip: 160, width: 160, height: 144 },
    ]);
  });

  it('shows the active tiles under a title and opens their targets', () => {
    // 'Kapalı' is switched off and gets no tile. 'Sıfır' gets one, but its id 0 leads nowhere,
    // hence two buttons and a single navigation.
    const block = wireBlock({
      type: 11,
      settings: settings({ shape: 1 }),
      data: [
        { categoryName: 'Elbise', imagePath: '/a.jpg', redirection: { type: 6, id: 111 } },
        { categoryName: 'Kapalı', imagePath: '/b.jpg', menuActive: false, redirection: { type: 1, id: 2 } },
        { categoryName: 'Sıfır', imagePath: '/c.jpg', redirection: { type: 1, id: 0 } },
      ],
    });
    renderBlock(opportunitiesBlock, block);
    expect(screen.getByRole('heading', { name: 'Başlık' })).toBeTruthy();
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(2);
    for (const tile of tiles) fireEvent.click(tile);
    expect(fakes.navigateByRedirection).toHaveBeenCalledTimes(1);
    expect(fakes.navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      { type: 6, id: 111 },
      'Elbise',
    );
  });

  it('shows nothing for a block of no active tiles, and no title for an empty definition', () => {
    // The settings switch a title on, so empty text here means that the title goes too when no
    // tile is left.
    const { container } = renderBlock(
      opportunitiesBlock,
      wireBlock({ type: 11, settings: settings(), data: [{ menuActive: false }] }),
    );
    expect(container.textContent).toBe('');
    cleanup();
    // An item without any field still counts as active, so the block has a tile and the missing
    // heading is due to the empty definition alone.
    renderBlock(
      opportunitiesBlock,
      wireBlock({ type: 11, settings: { title: { showTitle: true, definition: '' } }, data: [{}] }),
    );
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('banner block', () => {
  it('reports the redirection id, not the banner id, then opens the target', () => {
    renderBlock(bannerBlock, demoBlock(5));
    fireEvent.click(screen.getByRole('button', { name: 'Yaz Kampanyası' }));
    // The value reported is the id inside the redirection, the same 21 that the navigation gets.
    expect(fakes.contentBlockClick).toHaveBeenCalledWith(21);
    expect(fakes.navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      { type: 7, id: 21 },
      'Yaz Kampanyası',
    );
  });

  it.each([
    ['the campaign the shop hides', { id: 1, imagePath: '/media/larquenmidova-kampanya.png', name: 'Gizli' }],
    ['a list instead of one banner', [{ id: 2, imagePath: '/media/b.png', name: 'Dizi' }]],
    ['a banner without picture', { id: 3, name: 'Resimsiz' }],
    ['a banner of an empty picture path', { id: 4, imagePath: '', name: 'Boş' }],
  ])('draws nothing for %s', (_case, data) => {
    // Checks the markup and not just the text: an empty wrapper would still take up room on the
    // page. The title is switched on in all four cases and must not appear either.
    const { container } = renderBlock(bannerBlock, wireBlock({ type: 5, settings: settings(), data }));
    expect(container.innerHTML).toBe('');
  });

  it('does nothing for a redirection of id 0 and shows no title without a name', () => {
    // The settings hold the title text 'Başlık', but a banner is titled by its data's name, which
    // is missing here. The banner's own id 9 must not stand in for the redirection's 0.
    const block = wireBlock({
      type: 5,
      settings: settings(),
      data: { id: 9, imagePath: '/media/b.jpg', redirection: { type: 1, id: 0 } },
    });
    renderBlock(bannerBlock, block);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(fakes.contentBlockClick).not.toHaveBeenCalled();
    expect(fakes.navigateByRedirection).not.toHaveBeenCalled();
  });
});

describe('rich-text block', () => {
  // The first panel carries a script, an inline handler and a link, the second is plain, and the
  // third lacks itemActive. Unlike menuActive, a missing itemActive hides the item.
  const block = wireBlock({
    type: 16,
    settings: {
      itemColor: '#F7F3EE',
      title: { showTitle: true },
      redirectDetail: { id: 21, type: 7, name: 'Hikayemiz' },
    },
    data: [
      {
        content: '<p onclick="steal()">Metin <a href="/sayfa/icerik">oku</a><script>steal()</script></p>',
        itemActive: true,
      },
      { content: '<p>Düz panel</p>', itemActive: true },
      { content: '<p>Gizli</p>' },
    ],
  });

  it('shows the active panels once, sanitised, under the target name', () => {
    const { container, redraw } = renderBlock(htmlTextBlock, block);
    // A second build (new screen metrics) shows each panel once still.
    redraw();
    expect(screen.getByRole('heading', { name: 'Hikayemiz' })).toBeTruthy();
    // Text queries match an element by its own text, so each panel counts once, and a panel drawn
    // twice by the redraw would raise the number above two.
    expect(screen.getAllByText(/Metin|Düz panel/)).toHaveLength(2);
    expect(screen.queryByText('Gizli')).toBeNull();
    expect(container.querySelector('script, [onclick]')).toBeNull();
  });

  it('opens the target from a panel, and a link inside the app', async () => {
    shopAt('https://demo.nomira.test/');
    // The link rules read the app's environment file and the device's attribution: both of the test's own,
    // so that the link takes its road and no request leaves the process.
    vi.stubGlobal('fetch', async () => new Response('URL_SCHEME=nomira'));
    // Registered at once, so the real fetch comes back even when an assertion below fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    registerFakePlatform(registry);
    const failures = registry.get(ErrorRecorderToken).recordError;
    renderBlock(htmlTextBlock, block);
    // This panel holds no link, so the whole of it is a button. The panel with the link is not
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'Düz panel' }));
    expect(fakes.navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      { type: 7, id: 21 },
      'Hikayemiz',
    );
    // Forgets the panel's tap, so that the check after the link's click speaks for the link alone.
    fakes.navigateByRedirection.mockClear();
    const link = screen.getByRole('link', { name: 'oku' });
    // Built by hand so that its defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect, and must bubble to reach handlers above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    // The default has to be stopped during the dispatch itself, before the slower link rules
    // finish, or the browser would follow the address.
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.navigateByRedirection).not.toHaveBeenCalled();
    // A page the app has no screen for: the web view.
    await vi.waitFor(() =>
      expect(fakes.route).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ name: 'RawDataViewerRoute' }),
      ),
    );
    // Checked last, after the wait, so that a failure recorded while the link was being resolved
    // counts too.
    expect(failures).not.toHaveBeenCalled();
  });

  it('opens nothing and shows no title without a target', () => {
    // Without a redirectDetail there is neither a title nor a target, so even a panel free of
    // links stays plain text.
    renderBlock(htmlTextBlock, wireBlock({ type: 16, data: [{ content: 'Panel', itemActive: true }] }));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Panel'));
    expect(fakes.navigateByRedirection).not.toHaveBeenCalled();
  });
});
