/*
 * Renders the item views and the network image with Testing Library and checks the parts that
 * depend on a combination of props: which icons, pictures and texts appear, and which outline
 * wins. Elements are found by visible text, role, data attributes or part of a class name, so the
 * class queries need generated names that still contain the stylesheet's own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoreCachedNetworkImage } from '../visuals/core-cached-network-image.tsx';
import { CoreAccountItem } from './core-account-item.tsx';
import { CoreCategoryListItem } from './core-category-list-item.tsx';
import { CoreCommentItem } from './core-comment-item.tsx';
import { CoreSelectableItem } from './core-selectable-item.tsx';

describe('item views', () => {
  afterEach(() => {
    // Unmounts what the last test rendered, so that `screen` queries, which search the whole
    // document, don't find its leftovers.
    cleanup();
  });

  it('a row with the text at its end shows the trailing icon once, right after the text', () => {
    const { container } = render(
      <CoreAccountItem
        title="Text Sağda"
        textAlignment="end"
        leadingIcon="gift"
        trailingIcon="chevronForward"
      />,
    );
    const icons = container.querySelectorAll('svg');
    // Exactly two means the leading icon and one trailing icon; a trailing icon drawn in two
    // places would give three.
    expect(icons).toHaveLength(2);
    const text = screen.getByText('Text Sağda');
    // `querySelectorAll` returns document order, so `icons[1]` is the later icon; it must share
    // the text's inner box.
    expect(text.closest('[class*="inner"]')?.contains(icons[1] as Node)).toBe(true);
  });

  it('a v4 category row is laid out right to left; a v1 row shows neither picture nor arrow', () => {
    const { container } = render(
      <>
        <CoreCategoryListItem type="v4" title="Çok Satanlar" imageUrl="https://x.test/a.jpg" />
        <CoreCategoryListItem type="v1" title="Yeni" imageUrl="https://x.test/b.jpg" showArrow />
      </>,
    );
    const rows = container.querySelectorAll<HTMLElement>(
      '[data-widget-key="key_core_category_list_item_widget_0"]',
    );
    expect(rows[0]?.getAttribute('dir')).toBe('rtl');
    // The `v1` row is given a picture address and `showArrow` on purpose, to prove the type
    // overrules them. If the row were missing, the optional chaining would give undefined, which
    // does not equal null.
    expect([rows[1]?.querySelector('img'), rows[1]?.querySelector('svg')]).toEqual([null, null]);
  });

  it('a v3 comment shows its answer and the switch that hides it', () => {
    const props = {
      type: 'v3',
      authorName: 'A',
      date: 'bugün',
      comment: 'İyi',
      answerText: 'Teşekkürler',
    } as const;
    const view = render(<CoreCommentItem {...props} isAnswerHidden={false} />);
    expect([screen.queryByText('Teşekkürler') !== null, screen.getByRole('button').textContent]).toEqual([
      true,
      'Yanıtı Gizle',
    ]);
    // Rerendering with the new prop stands in for the parent's reaction to a tap, as the card
    // doesn't toggle itself.
    view.rerender(<CoreCommentItem {...props} isAnswerHidden />);
    expect([screen.queryByText('Teşekkürler'), screen.getByRole('button').textContent]).toEqual([
      null,
      'Yanıtı Göster',
    ]);
  });

  it('a disabled chip has a grey outline whatever its colour; a chosen one a blue outline and no fill', () => {
    const { container } = render(
      <>
        <CoreSelectableItem child="M" isEnabled={false} borderColor="#f00" fillColor="#eee" />
        <CoreSelectableItem child="L" isSelected borderColor="#f00" fillColor="#eee" />
      </>,
    );
    // `data-enabled` narrows the match to the chip itself, leaving out wrappers whose class names
    // also contain "chip".
    const [disabled, chosen] = [...container.querySelectorAll<HTMLElement>('[class*="chip"][data-enabled]')];
    expect(disabled?.style.border).toContain('#9e9e9e');
    // The empty background shows that the given `#eee` is dropped once the chip is chosen.
    expect([chosen?.style.border, chosen?.style.background]).toEqual(['1px solid #2196f3', '']);
  });

  it.each(['', 'https://x.test/resimyok.jpg', 'https://x.test/resim-hazirlaniyor.png'])(
    'a picture address %j shows the image warning without a download',
    (imageUrl) => {
      const { container } = render(<CoreCachedNetworkImage imageUrl={imageUrl} />);
      expect([container.querySelector('img'), screen.queryByTestId('ImageWarning') !== null]).toEqual([
        null,
        true,
      ]);
    },
  );
});
