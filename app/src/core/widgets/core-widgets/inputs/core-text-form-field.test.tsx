/*
 * Renders the form field and the search field in a DOM and checks them through roles, labels and
 * inline styles, as a user or screen reader would meet them. Text travels from a simulated change
 * event through the formatters and the length limit into a FieldText, which the tests then read
 * beside the input's own value. The validation tests drive fields through a shared CoreFormKey,
 * which the fields join once mounted inside CoreForm. Calls that set React state directly, outside
 * an event, are wrapped in act so the messages are drawn before they are looked up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PhoneNumberFormatter,
  TurkishCharacterFormatter,
  whitespaceDenyingFormatter,
} from '@/core/helper/input-formatters.ts';
import { CoreForm, CoreFormKey } from './core-form.tsx';
import { CoreSearchTextField } from './core-search-text-field.tsx';
import { CoreTextFormField } from './core-text-form-field.tsx';
import { FieldText } from './field-text.ts';

/** Types into the field as a browser does: the new text with the caret after it. */
function type(field: HTMLInputElement, text: string, caret = text.length) {
  // The change handler reads the text and both selection ends from the element itself, so all
  // three are set on the target before the event is dispatched.
  fireEvent.change(field, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

/**
 * Matches part of the class name, since a CSS module may add to it. The box, not the input,
 * carries the border and radius styles.
 */
const boxOf = (field: HTMLElement) => field.closest('[class*="box"]') as HTMLElement;

describe('CoreTextFormField', () => {
  // The screen queries search the whole document, so a field left over from an earlier test would
  // make single-element lookups such as getByRole('textbox') fail.
  afterEach(cleanup);

  it('has the theme radius where it gives one, else the screen’s corners', () => {
    render(
      <CoreTextFormField
        controller={new FieldText()}
        radius={10}
        borderColor="#000"
        borderWidth={1}
        hintText="Ad"
      />,
    );
    // The 10 is only the fallback inside var(), used when the theme sets no primary radius.
    expect(boxOf(screen.getByRole('textbox')).style.borderRadius).toBe('var(--theme-primary-radius, 10px)');
  });

  it('a v2 field has no outline whatever colour it is given', () => {
    render(
      <CoreTextFormField
        controller={new FieldText()}
        version="v2"
        borderColor="#f00"
        borderWidth={2}
        hintText="Ad"
      />,
    );
    // The border style is assigned only for v1, so the colour and width of 2 given here leave it
    // empty.
    expect(boxOf(screen.getByRole('textbox')).style.border).toBe('');
  });

  it('lets typed prose take its own direction, while a one-line field keeps the page direction', () => {
    render(
      <>
        <CoreTextFormField controller={new FieldText()} maxLines={4} hintText="Yorum" />
        <CoreTextFormField controller={new FieldText()} hintText="Ad" />
      </>,
    );
    const [prose, line] = screen.getAllByRole('textbox');
    expect(prose?.tagName).toBe('TEXTAREA');
    // More than one line makes a textarea, and only that branch sets dir.
    expect(prose?.getAttribute('dir')).toBe('auto');
    expect(line?.hasAttribute('dir')).toBe(false);
  });

  it('groups a phone number as typed, with the caret at its end, and counts it when told', () => {
    const controller = new FieldText();
    const onChanged = vi.fn();
    render(
      <CoreTextFormField
        controller={controller}
        hintText="XXX XXX XX XX"
        inputFormatters={[new PhoneNumberFormatter()]}
        maxLength={13}
        showCounter
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // After a redraw the caret is put back only in the element that has the focus.
    field.focus();
    type(field, '5321234567');
    // Ten digits gain three spaces, so the text is 13 long: it just fits maxLength, which is
    // applied after formatting, and the caret moves from 10 to 13.
    expect(controller.value).toEqual({ text: '532 123 45 67', selectionStart: 13, selectionEnd: 13 });
    expect(field.value).toBe('532 123 45 67');
    // The counter measures the formatted text, spaces included.
    expect(screen.getByText('13/13')).toBeDefined();
    // Deleting only a space brings the same grouping back.
    type(field, '532123 45 67', 3);
    expect(controller.text).toBe('532 123 45 67');
    // The second edit formats back to the text already held, so it does not count as a change and
    // onChanged stays at one call.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('folds Turkish letters and drops blanks in an e-mail field; without the flag the counter stays hidden', () => {
    const controller = new FieldText();
    render(
      <CoreTextFormField
        controller={controller}
        labelText="E-posta"
        keyboardType="emailAddress"
        inputFormatters={[new TurkishCharacterFormatter(), whitespaceDenyingFormatter]}
        maxLength={50}
      />,
    );
    type(screen.getByLabelText('E-posta') as HTMLInputElement, 'çağ ğö@x.com');
    // Letter by letter: ç gives c, each ğ gives g, ö gives o, and the blank between the two ğ is
    // dropped.
    expect(controller.text).toBe('caggo@x.com');
    // A maxLength alone limits the text; the counter also needs showCounter.
    expect(screen.queryByText(/\/50/)).toBeNull();
  });

  it('shows its check after the first change, or when the form asks, tied to the input', () => {
    const formKey = new CoreFormKey();
    const required = (text: string) => (text === '' ? 'Gerekli' : undefined);
    render(
      <CoreForm formKey={formKey}>
        <CoreTextFormField
          controller={new FieldText()}
          labelText="Ad"
          validator={required}
          autovalidateMode="onUserInteraction"
        />
        <CoreTextFormField controller={new FieldText()} labelText="Soyad" validator={required} />
      </CoreForm>,
    );
    expect(screen.queryByText('Gerekli')).toBeNull();
    // Two edits are needed: the field starts empty, and React reports no change when the value
    // stays the same. The exact label match keeps "Ad" from finding "Soyad".
    type(screen.getByLabelText('Ad') as HTMLInputElement, 'a');
    type(screen.getByLabelText('Ad') as HTMLInputElement, '');
    // Only the first field reacts to edits; the second has no autovalidateMode and waits for the
    // form.
    expect(screen.getAllByText('Gerekli')).toHaveLength(1);
    let valid = true;
    // Validating sets state in each field, so act draws the messages before the checks below.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    const surname = screen.getByLabelText('Soyad');
    expect(surname.getAttribute('aria-invalid')).toBe('true');
    // Without a counter, aria-describedby holds the error's id alone, so it can be looked up as a
    // single id.
    expect(document.getElementById(surname.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Gerekli',
    );
  });

  it('names the first field refused and why, in the form’s order, and still marks every field', () => {
    const formKey = new CoreFormKey();
    const letters = (text: string) => (/^[\p{L} ]+$/u.test(text) ? undefined : 'Sadece harf');
    // The direction mark U+202E is not a letter, so this name is refused although it may look
    // normal on screen.
    const name = new FieldText('Ada\u202EYılmaz');
    const city = new FieldText('<b>Ankara</b>');
    render(
      <CoreForm formKey={formKey}>
        <CoreTextFormField controller={new FieldText('Ev')} labelText="Başlık" validator={letters} />
        <CoreTextFormField controller={name} labelText="Ad Soyad" validator={letters} />
        <CoreTextFormField controller={city} semanticLabel="Şehir" validator={letters} />
      </CoreForm>,
    );
    let problem: ReturnType<CoreFormKey['firstProblem']>;
    act(() => {
      problem = formKey.firstProblem();
    });
    // Fields are checked in the order they joined the form. "Ev" passes, so the second field is
    // the first refused, while the third still shows its own message.
    expect(problem).toEqual({ label: 'Ad Soyad', message: 'Sadece harf' });
    expect(screen.getAllByText('Sadece harf')).toHaveLength(2);
    // Validation reads the controller directly, so text set from outside counts at the next check.
    name.text = 'Ada Yılmaz';
    city.text = 'Ankara';
    act(() => {
      problem = formKey.firstProblem();
    });
    expect(problem).toBeUndefined();
  });
});

describe('CoreSearchTextField', () => {
  afterEach(cleanup);

  it('with a tap action opens its target and takes no text', () => {
    const onTap = vi.fn();
    render(<CoreSearchTextField radius={20} hintText="Ara" onTap={onTap} />);
    // The accessible name falls back to the hint when no semanticLabel is given.
    const box = screen.getByRole('searchbox', { name: 'Ara' }) as HTMLInputElement;
    expect(box.readOnly).toBe(true);
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: 'Enter' });
    // One call comes from the click and one from the Enter key.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the trailing icon only while it is visible, as a named button', () => {
    const onTrailingIconTap = vi.fn();
    const view = render(
      <CoreSearchTextField
        radius={0}
        hintText="Ara"
        trailingIcon="close"
        trailingIconLabel="Temizle"
        onTrailingIconTap={onTrailingIconTap}
      />,
    );
    // An icon becomes a button only when it has a tap action; its label is then the button's name.
    fireEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(onTrailingIconTap).toHaveBeenCalled();
    view.rerender(
      <CoreSearchTextField
        radius={0}
        hintText="Ara"
        trailingIcon="close"
        trailingIconLabel="Temizle"
        trailingIconVisible={false}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
