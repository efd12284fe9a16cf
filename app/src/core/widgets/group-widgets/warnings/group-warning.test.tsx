/*
 * Renders GroupWarning and checks when its button and heading appear and how the outlined button
 * is framed by default. Each test mounts its own tree, and cleanup unmounts it afterwards, so the
 * page-wide screen queries never meet a leftover from the test before.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupWarning } from './group-warning.tsx';

describe('group warning', () => {
  afterEach(cleanup);

  // A button needs both a caption and a handler, so each half is tried alone: either one by itself
  // gives 0 buttons, both together give 1.
  it.each([
    { case: 'caption without action', buttonText: 'Alışverişe Başla', onPressed: undefined, buttons: 0 },
    { case: 'action without caption', buttonText: undefined, onPressed: () => {}, buttons: 0 },
    { case: 'caption and action', buttonText: 'Alışverişe Başla', onPressed: () => {}, buttons: 1 },
  ])('$case: $buttons button(s)', ({ buttonText, onPressed, buttons }) => {
    render(
      <GroupWarning
        icon="infoOutline"
        message="Sepetiniz boş"
        buttonText={buttonText}
        onPressed={onPressed}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('keeps the heading line without a title, and frames an outlined button in black', () => {
    render(
      <GroupWarning
        message="Sepetiniz boş"
        isTitleVisible
        buttonText="Alışverişe Başla"
        onPressed={() => {}}
        buttonType="outlinedButton"
      />,
    );
    // No title is passed, so the heading holds just a zero-width space; getByRole throws if the
    // element is dropped.
    expect(screen.getByRole('heading')).toBeTruthy();
    const { borderWidth, borderStyle, borderColor } = screen.getByRole('button').style;
    expect([borderWidth, borderStyle, borderColor]).toEqual(['1px', 'solid', '#000000']);
  });
});
