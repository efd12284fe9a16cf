/*
 * Checks how the four readers turn a shop's block into the record its slider draws. Each case
 * builds a block with `wireBlock`, reads it and looks at the fields that carry a rule: which items
 * are kept, how addresses are made, and which colour or heading stands in when a setting is
 * missing. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { wireBlock } from '@/test-support/page-blocks-test-kit.tsx';
import {
  readImageAndTextSlider,
  readImageSlider,
  readInfoSlider,
  readTextSliderMenu,
} from './slider-records.ts';

/**
 * Expected colours go through the same `HexColor` conversion as the readers' own, so the cases do
 * not depend on how the CSS text is spelled.
 */
const css = (hex: string) => HexColor.orElse(hex).css;

describe('the slider records', () => {
  it.each([
    ['no data', undefined],
    ['data that is no list', { imagePath: '/a.jpg' }],
    ['an empty list', []],
  ])('hold no items for %s', (_, data) => {
    // One block of type 1 serves all four readers, because they read its data and settings and not
    // its type.
    const block = wireBlock({ type: 1, data });
    expect(readImageSlider(block, 'https://shop.test/api').images).toEqual([]);
    expect(readInfoSlider(block).lines).toEqual([]);
    expect(readTextSliderMenu(block).chips).toEqual([]);
    expect(readImageAndTextSlider(block, 'https://shop.test/api').entries).toEqual([]);
  });

  it('fail the block on an item of the wrong kind', () => {
    // A number where the text belongs throws an error naming the field, instead of drawing a strip
    // with a bad line.
    expect(() => readInfoSlider(wireBlock({ type: 12, data: [{ content: 7 }] }))).toThrow(/content/);
  });

  it('keep the shown slides only, with their addresses made and their targets by position', () => {
    const record = readImageSlider(
      wireBlock({
        type: 1,
        settings: { sliderType: true, title: { showTitle: false, definition: 'Yeni' } },
        data: [
          { id: 1, imagePath: '/a.jpg', redirection: { type: 2, id: 5 } },
          { id: 2, imagePath: '/b.jpg', menuActive: false },
          { id: 3, imagePath: 'https://cdn.test/c.jpg' },
        ],
      }),
      'https://shop.test/api',
    );
    // The path '/a.jpg' is joined to the host without the '/api' part, while a full address stays
    // as it is.
    expect(record.images).toEqual(['https://shop.test/a.jpg', 'https://cdn.test/c.jpg']);
    // Slide 2 is switched off and leaves both lists, so position 1 holds slide 3 in each. A tap
    // looks its target up by page position, which would open the wrong page if the lists were
    // filtered differently.
    expect(record.targets.map((target) => target.id)).toEqual([1, 3]);
    // The title opens pages even when it is not drawn.
    expect([record.heading, record.tapTitle, record.peek]).toEqual([undefined, 'Yeni', true]);
  });

  it.each([
    ['v1', '#000000'],
    ['v2', 'var(--theme-primary-color, #000000)'],
  ] as const)('mark the current slide in the layout %s with %s', (layout, dot) => {
    // The layout is passed in, so the case does not depend on the app's current look. The empty
    // address is never used, as there are no slides.
    expect(readImageSlider(wireBlock({ type: 1, data: [] }), '', layout).activeDot).toBe(dot);
  });

  it.each([
    ['a colour of its own', '#FF112233', css('#FF112233')],
    ['none', undefined, undefined],
    // An unreadable colour once failed the whole menu; now it takes the design's colour, as a missing one does.
    ['a text that is no colour', 'mavi', undefined],
  ])('give the menu chips %s', (_, itemColor, chipColor) => {
    const record = readTextSliderMenu(
      wireBlock({ type: 2, settings: { itemColor }, data: [{ categoryName: 'A' }] }),
    );
    expect(record.chipColor).toBe(chipColor);
  });

  it('draw a heading only when it is on and has a text, black unless coloured', () => {
    // The info strip's reader stands in for the others here: all four get their heading from
    // `titleOf`.
    const headingOf = (title: object) => readInfoSlider(wireBlock({ type: 12, settings: { title } })).heading;
    expect(headingOf({ showTitle: true, definition: 'Duyuru' })).toEqual({
      text: 'Duyuru',
      color: css('#000000'),
    });
    expect(headingOf({ showTitle: true, definition: 'Duyuru', color: '#FF0000' })?.color).toBe(
      css('#FF0000'),
    );
    expect(headingOf({ showTitle: true, definition: '' })).toBeUndefined();
    // A text alone is not enough: without `showTitle` the heading stays off.
    expect(headingOf({ definition: 'Duyuru' })).toBeUndefined();
  });
});
