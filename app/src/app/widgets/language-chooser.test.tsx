/*
 * Renders LanguageChooser with fixed languages and checks the labels, the selected value and the
 * code handed to onChoose.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageChooser } from './language-chooser.tsx';

afterEach(cleanup);

const chooser = () => screen.getByRole('combobox') as HTMLSelectElement;

describe('LanguageChooser', () => {
  it('offers the given languages, shows the one in force and hands on a choice', () => {
    const onChoose = vi.fn();
    render(<LanguageChooser languages={['tr', 'en', 'ar']} chosen="ar" onChoose={onChoose} />);
    expect([...chooser().options].map((option) => option.textContent)).toEqual(['TR', 'EN', 'AR']);
    expect(chooser().value).toBe('ar');
    // The option's value is the code as given, so the callback gets "en" although the label reads
    // "EN".
    fireEvent.change(chooser(), { target: { value: 'en' } });
    expect(onChoose).toHaveBeenCalledWith('en');
  });
});
