/*
 * Covers the label's pure text helper directly and its layouts through rendered markup. Elements
 * are found by fragments of their class names, so the checks follow the box, tag, row and column
 * classes of the stylesheet. Fill and padding are read from inline styles, where the component
 * writes them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoreLabel, labelText } from './core-label.tsx';

describe('CoreLabel', () => {
  afterEach(cleanup);

  // In the row with doubled blanks, trimming drops the outer ones and splitting at both inner ones
  // leaves an empty word between, hence two line breaks.
  it.each([
    ['Kargo Bedava', false, 'Kargo\nBedava'],
    ['Sepette %20 indirim', false, 'Sepette\n%20\nindirim'],
    ['Sepette %20 indirim', true, 'Sepette %20 indirim'],
    ['  Yeni  Sezon ', false, 'Yeni\n\nSezon'],
    [undefined, false, ''],
  ])('%j (kept whole: %s) reads %j', (label, whole, shown) => {
    expect(labelText(label, whole)).toBe(shown);
  });

  it('v3 paints a tag in its colour and leaves the box unfilled; v1 fills the box and paints nothing', () => {
    const { container } = render(
      <>
        <CoreLabel type="v3" label="İNDİRİM" backgroundColor="#4caf50" />
        <CoreLabel type="v1" label="YENİ" backgroundColor="#4caf50" />
      </>,
    );
    const [tagged, plain] = [
      ...container.querySelectorAll<HTMLElement>('[data-widget-key="key_core_label_widget_0"]'),
    ];
    // The tag's wrapper has "tag" in its class too and comes first in the markup, so it must be
    // excluded to reach the painted element.
    const tagOf = (label: HTMLElement | undefined) =>
      label?.querySelector<HTMLElement>('[class*="tag"]:not([class*="Shadow"])');
    const boxOf = (label: HTMLElement | undefined) => label?.querySelector<HTMLElement>('[class*="box"]');
    expect([tagOf(tagged)?.style.background, boxOf(tagged)?.style.background]).toEqual(['#4caf50', '']);
    // Null means the label was found without a tag; undefined would mean the label itself was
    // missing.
    expect([tagOf(plain), boxOf(plain)?.style.background]).toEqual([null, '#4caf50']);
  });

  it('a label without text or image has no inner padding; v1 stacks the image above, v2 puts it before', () => {
    const { container } = render(
      <>
        <CoreLabel type="v1" padding={8} />
        <CoreLabel type="v1" image={<i />} label="a" />
        <CoreLabel type="v2" image={<i />} label="b" />
      </>,
    );
    const boxes = container.querySelectorAll<HTMLElement>('[class*="box"]');
    expect(boxes[0]?.style.padding).toBe('0px');
    expect(boxes[1]?.firstElementChild?.className).toMatch(/column/);
    expect(boxes[2]?.firstElementChild?.className).toMatch(/row/);
  });
});
