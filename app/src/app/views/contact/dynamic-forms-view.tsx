/*
 * Draws the contact form from the view data its view model publishes and sends what the shopper
 * does back as tagged events. Answers are not stored in the components: a keystroke or choice goes
 * out as `valueChanged`, and the row shows it once the model returns it in `row.value`.
 * `DynamicFormsView` opens and leaves the model, `DynamicForm` lays out the heading, rows and send
 * button, and `Row` picks the component for a row's kind. A row with an error carries
 * `data-invalid`, which the form looks for to move focus after a refused send.
 */
import { useEffect, useId, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { SelectRegionButton } from '../select-region/select-region-button.tsx';
import { type DynamicFormsViewModel, DynamicFormsViewModelToken } from './dynamic-forms-commands.ts';
import type { DynamicFormRow, DynamicFormsViewData, FormReading } from './dynamic-forms-state.ts';
import styles from './dynamic-forms-view.module.css';

/** The shop's "dd.MM.yyyy" from a date input's "yyyy-MM-dd", and back. */
const toShopDate = (iso: string) => iso.split('-').reverse().join('.');
/**
 * "12.03.2024" becomes "2024-03-12", the only shape a date input accepts as its value. Anything
 * else, the empty answer included, becomes an empty string, so the input shows no date. The other
 * way, a cleared input gives an empty string, which stays empty and so counts as no answer.
 */
const toIsoDate = (shop: string) =>
  /^\d{2}\.\d{2}\.\d{4}$/.test(shop) ? shop.split('.').reverse().join('-') : '';

// The theme's radius as the root sets it: a theme changed during a visit shows at once.
const radius = 'var(--primary-radius)';

interface RowProps {
  readonly row: DynamicFormRow;
  readonly model: DynamicFormsViewModel;
  /**
   * Read by `SelectRow` alone, which needs it to open the wheel.
   */
  readonly context: NavContext;
}

/**
 * Kinds without an entry, such as `text`, fall back to a plain text input in `InputRow`. `number`
 * stays a text input with a numeric keypad, because an input of type number ignores `maxLength`
 * and reports an empty value for text it cannot parse.
 */
const inputTypes: Partial<
  Record<DynamicFormRow['kind'], { type: string; inputMode?: 'numeric' | 'tel' | 'email' }>
> = {
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  tel: { type: 'tel', inputMode: 'tel' },
  textDate: { type: 'date' },
};

/** A typed answer: a text, a text area, an e-mail, a number, a phone number or a date. */
function InputRow({ row, model }: RowProps) {
  // Generated per row, so label and error stay tied to their own control even when two fields
  // share a name.
  const id = useId();
  const errorId = `${id}-error`;
  const input = inputTypes[row.kind] ?? { type: 'text' };
  // Shared by the text area and the input so both behave alike. An undefined value leaves its
  // attribute out, so a row without an error has no `aria-invalid` and does not point at an empty
  // message.
  const common = {
    id,
    className: styles.input,
    style: { borderRadius: radius },
    required: row.required,
    maxLength: row.maxLength,
    'aria-invalid': row.error ? true : undefined,
    'aria-describedby': row.error ? errorId : undefined,
    'data-testid': `DynamicFormField${row.index}`,
  };
  // Dates are converted on both sides of the input: picking 2024-03-12 sends "12.03.2024", and
  // that answer is turned back into 2024-03-12 for display.
  const date = row.kind === 'textDate';
  const changed = (value: string) => model.send(tagged('valueChanged', { index: row.index, value }));
  // The message element is rendered even while empty, since a live region has to be in the page
  // before its text changes for screen readers to announce it reliably.
  return (
    <div className={styles.field} data-invalid={row.error ? '' : undefined}>
      <label htmlFor={id} className={styles.label}>
        <bdi>
          {row.name}
          {row.required ? <span aria-hidden="true"> *</span> : null}
        </bdi>
      </label>
      {row.kind === 'textarea' ? (
        <textarea {...common} rows={4} value={row.value} onChange={(event) => changed(event.target.value)} />
      ) : (
        <input
          {...common}
          type={input.type}
          inputMode={input.inputMode}
          value={date ? toIsoDate(row.value) : row.value}
          enterKeyHint="next"
          autoComplete={row.kind === 'email' ? 'email' : row.kind === 'tel' ? 'tel' : 'off'}
          onChange={(event) => changed(date ? toShopDate(event.target.value) : event.target.value)}
        />
      )}
      <div id={errorId} className={row.error ? styles.error : undefined} aria-live="polite">
        {row.error}
      </div>
    </div>
  );
}

/** A choice from a list, picked on the wheel. */
function SelectRow({ row, model, context }: RowProps) {
  const texts = useTexts();
  const chosen = row.value !== '';
  const open = () => {
    // With no choice yet this is -1, unless an option has an empty name. Of two options with the
    // same name, the first is found, because the answer holds the name and not the position.
    const start = row.options.indexOf(row.value);
    void showWheelPicker(context, {
      itemCount: row.options.length,
      itemBuilder: (index) => <span className={styles.option}>{row.options[index]}</span>,
      // The wheel writes its choice as it turns, as the shop's app does.
      onChanged: (index) =>
        model.send(tagged('valueChanged', { index: row.index, value: row.options[index] ?? '' })),
      // Carries no value: a turn of the wheel has already sent its choice through `onChanged`, so
      // the model decides what confirming an untouched wheel means.
      onConfirm: () => model.send(tagged('selectConfirmed', { index: row.index })),
      initialIndex: start,
      label: row.name || texts.selectTopic,
    });
  };
  return (
    <div className={styles.field} data-invalid={row.error ? '' : undefined}>
      <SelectRegionButton
        text={chosen ? row.value : `${row.name || texts.selectTopic}${row.required ? ' *' : ''}`}
        // Until a choice is made the text is the field's name, which then names the button alone.
        label={chosen ? row.name || texts.selectTopic : undefined}
        onTap={open}
        backgroundColor="#EEEEEE"
        textColor={chosen ? '#000000' : '#616161'}
        radius={radius}
        height={52}
        testId={`DynamicFormField${row.index}`}
      />
      <div className={row.error ? styles.error : undefined} aria-live="polite">
        {row.error}
      </div>
    </div>
  );
}

/** One choice of several, each option a radio button; the answer is the option's position. */
function RadioRow({ row, model }: RowProps) {
  // The shared name makes the browser treat these inputs as one group; being unique per row, it
  // keeps a choice here from clearing another group.
  const name = useId();
  const errorId = `${name}-error`;
  // The third option's answer is "2", so options with equal names stay distinct. An empty answer
  // equals no position and leaves every button unchecked.
  return (
    <fieldset
      className={styles.radios}
      data-invalid={row.error ? '' : undefined}
      aria-invalid={row.error ? true : undefined}
      aria-describedby={row.error ? errorId : undefined}
      data-testid={`DynamicFormField${row.index}`}
    >
      <legend className={styles.label}>
        <bdi>
          {row.name}
          {row.required ? <span aria-hidden="true"> *</span> : null}
        </bdi>
      </legend>
      {row.options.map((option, position) => (
        // The options' positions are their answers, so a position is the option's identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer is the position
        <label key={position} className={styles.radio}>
          <input
            type="radio"
            name={name}
            required={row.required}
            checked={row.value === String(position)}
            onChange={() => model.send(tagged('valueChanged', { index: row.index, value: String(position) }))}
            style={{ accentColor: 'var(--primary-color)' }}
          />
          <bdi>{option}</bdi>
        </label>
      ))}
      <div id={errorId} className={row.error ? styles.error : undefined} aria-live="polite">
        {row.error}
      </div>
    </fieldset>
  );
}

/**
 * A header has no control and no `data-invalid`, so a refused send never stops at it. A kind
 * without its own case is drawn as a typed input.
 */
function Row(props: RowProps) {
  switch (props.row.kind) {
    case 'header':
      return (
        <h3 className={styles.header}>
          <bdi>{props.row.name}</bdi>
        </h3>
      );
    case 'select':
      return <SelectRow {...props} />;
    case 'radio':
      return <RadioRow {...props} />;
    default:
      return <InputRow {...props} />;
  }
}

function DynamicForm({ model, view }: { model: DynamicFormsViewModel; view: DynamicFormsViewData }) {
  const texts = useTexts();
  const context = useNavigator();
  const titleId = useId();
  const form = useRef<HTMLFormElement>(null);
  // A refused send leads to the first row that asks for something.
  useEffect(() => {
    // Zero means no send was refused yet, so opening the page does not take the focus. A counter
    // is used because a second refusal with the same errors, 1 to 2, must run this effect again.
    if (view.refusals === 0) return;
    // Matches come in document order, so this is the topmost row with an error; when there is
    // none, the next two lines do nothing.
    const row = form.current?.querySelector('[data-invalid]');
    row?.querySelector<HTMLElement>('input, textarea, button')?.focus();
    row?.scrollIntoView({ block: 'center' });
  }, [view.refusals]);
  // `noValidate` keeps the browser's own checks from blocking the submit, so the model decides and
  // the rows show its messages. The `required` attributes still inform assistive technology.
  return (
    <form
      ref={form}
      className={styles.form}
      noValidate
      aria-labelledby={view.showTitle ? titleId : undefined}
      aria-label={view.showTitle ? undefined : texts.contactUsTitle}
      data-testid="DynamicFormsView"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        model.send(tagged('sendPressed'));
      }}
    >
      {view.showTitle && (
        <div className={styles.heading}>
          <h2 id={titleId} className={styles.title} style={{ color: view.titleColor }}>
            <bdi>{view.title}</bdi>
          </h2>
          <div className={styles.descriptionText}>
            <bdi>
              <CoreHtmlText
                html={view.description}
                siteAddress={view.siteAddress}
                onLinkTap={(url) => model.send(tagged('linkPressed', { url }))}
              />
            </bdi>
          </div>
        </div>
      )}
      {view.rows.map((row) => (
        <Row key={row.index} row={row} model={model} context={context} />
      ))}
      <CoreElevatedButton
        buttonType="submit"
        backgroundColor={'var(--primary-color)'}
        radius={radius}
        height={48}
        busy={view.sending}
        testId="DynamicFormSend"
      >
        {texts.sendUppercase}
      </CoreElevatedButton>
    </form>
  );
}

/** The shop's contact form inside the contact page; it draws the form it was first given. */
export function DynamicFormsView({ form }: { form: FormReading }) {
  const [model, state] = useViewModel(DynamicFormsViewModelToken);
  const first = useRef(form);
  // A later answer of the same load never wipes what the shopper has typed.
  useEffect(() => {
    model.send(tagged('opened', { reading: first.current }));
    // Runs on unmount, and also before `opened` is sent to a different model.
    return () => model.send(tagged('left'));
  }, [model]);
  return <DynamicForm model={model} view={state.view} />;
}
