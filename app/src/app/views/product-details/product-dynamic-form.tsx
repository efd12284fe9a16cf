/*
 * Draws a product's form from a list of field descriptions, choosing an input by each field's
 * type. Answers are strings held by the caller and matched to fields by position; an edit goes up
 * through onChange and comes back down in values. Text inputs also hold a controller of their own,
 * which is brought in line whenever the caller's value differs. Dates and selects open a modal
 * through the navigator context, and a phone field reports its country apart from its number.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showDateModal, showRegionModal } from '@/app/views/address/region-modal.tsx';
import { DialCodePicker } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import styles from './product-details.module.css';
import type { PageForm } from './product-details-page.ts';
import { dateAnswer, dateOfAnswer, type FormField, fieldCheck } from './product-form-checks.ts';

/** The session's phone country, which a "tel" field's picker starts on. */
export interface FormPhone {
  readonly countryCode: string;
  readonly pickerEnabled: boolean;
}

/**
 * What the text and select inputs share. The index is the field's place in the whole form, and it
 * serves both to store the answer and to build the test id.
 */
interface FieldProps {
  readonly field: FormField;
  readonly index: number;
  readonly value: string;
  readonly set: (index: number, value: string) => void;
  readonly context: NavContext;
}

/** A text input of the form: it checks itself once the shopper has typed, and keeps the page's answer. */
function TextField({
  field,
  index,
  value,
  set,
  context,
  kind,
}: FieldProps & { kind: 'text' | 'textarea' | 'email' | 'number' | 'tel' | 'textDate' }) {
  // Made once from the first value; later values reach it only through the effect below.
  const [controller] = useState(() => new FieldText(value));
  // An answer written elsewhere (a date picked, the form emptied after an add) shows in the input.
  useEffect(() => {
    // The comparison keeps the echo of the shopper's own typing from being written back into the
    // input.
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  // A required field called "Size" is labelled "Size *"; the semantic label leaves the star out.
  const label = `${field.name ?? ''}${field.required ? ' *' : ''}`;
  // A field that names no length keeps to the shop's bound of every answer.
  const max = field.maxlength && field.maxlength > 0 ? field.maxlength : FIELD_LENGTHS.formAnswer.value;
  const date = kind === 'textDate';
  // Turning the date only moves the local "picked"; the answer is written when the shopper
  // selects. Closing without selecting therefore leaves the old answer, and selecting without
  // turning writes the date the modal started from. Months count from 0, so the earliest day is 1
  // January 1900, and the latest is the moment of opening.
  const pickDate = () => {
    let picked = dateOfAnswer(value);
    void showDateModal(context, {
      label: field.name ?? '',
      start: picked,
      earliest: new Date(1900, 0, 1),
      latest: new Date(),
      onChange: (day) => {
        picked = day;
      },
      onSelect: () => set(index, dateAnswer(picked)),
    });
  };
  // A date input is read-only and opens the modal on tap, so its text comes only from the picker.
  // A textarea gets no "next" action, unlike the single-line inputs.
  return (
    <CoreTextFormField
      controller={controller}
      labelText={label}
      semanticLabel={field.name ?? ''}
      borderColor="#9e9e9e"
      borderWidth={1}
      radius={3}
      keyboardType={
        kind === 'email'
          ? 'emailAddress'
          : kind === 'number' || kind === 'tel'
            ? 'number'
            : kind === 'textarea'
              ? 'multiline'
              : 'text'
      }
      maxLines={kind === 'textarea' ? 4 : 1}
      {...(max !== undefined ? { maxLength: max } : {})}
      {...(kind === 'textarea' ? {} : { textInputAction: 'next' as const })}
      readOnly={date}
      {...(date ? { onTap: pickDate } : {})}
      validator={(text) => fieldCheck(field, text)}
      // A date is checked from the start; the others once the shopper has typed in them.
      autovalidateMode={date ? 'always' : 'onUserInteraction'}
      testId={`ProductFormField${index}`}
      onChanged={(text) => {
        // Only the "number" kind is filtered: "12a-3" is kept as "123", which also drops signs and
        // decimal points. The other kinds are kept as typed.
        const kept = kind === 'number' ? text.replace(/\D/g, '') : text;
        // The input is corrected before the answer goes up, so the text shown and the stored value
        // agree and the syncing effect has nothing to do.
        if (kept !== text) controller.text = kept;
        set(index, kept);
      }}
    />
  );
}

/** A choice among the field's options on the kit's wheel; the answer is the option's name. */
function SelectField({
  field,
  index,
  value,
  set,
  context,
  lastTurned,
}: FieldProps & { lastTurned: { name: string } }) {
  const texts = useTexts();
  // An unnamed option becomes an empty string instead of being dropped, so positions on the wheel
  // still match positions in the options.
  const names = (field.options ?? []).map((option) => option.name ?? '');
  const prompt = field.name ?? texts.selectTopic;
  const open = () => {
    // An answer not found among the names gives -1, which is raised to 0 so the wheel starts on
    // the first option. With duplicate names it starts on the first match.
    const start = Math.max(names.indexOf(value), 0);
    let answer = value;
    void showRegionModal(context, {
      label: prompt,
      entries: names,
      start,
      // Each turn stores the answer at once, without waiting for confirmation, so closing the
      // wheel after a turn keeps the option last turned to. This differs from the date picker,
      // which writes only on selection.
      onChange: (position) => {
        answer = names[position] ?? '';
        lastTurned.name = answer;
        set(index, answer);
      },
      onConfirm: () => {
        if (answer === '' && lastTurned.name !== '') set(index, lastTurned.name);
      },
    });
  };
  // Until there is an answer the button shows the prompt, starred when required, and carries
  // data-prompt. Once answered, the attribute is undefined and so left off, and the label read
  // aloud joins prompt and answer, as in "Size: Large".
  return (
    <button
      type="button"
      className={styles.formSelect}
      aria-haspopup="dialog"
      aria-label={value ? `${prompt}: ${value}` : `${prompt}${field.required ? ' *' : ''}`}
      data-prompt={value === '' || undefined}
      data-testid={`ProductFormField${index}`}
      onClick={open}
    >
      <bdi>{value || `${prompt}${field.required ? ' *' : ''}`}</bdi>
    </button>
  );
}

/** The product's form: every answer is kept per field in the page's state. */
export function ProductDynamicForm({
  form,
  fields,
  values,
  phone,
  context,
  onChange,
  onPhoneCountry,
}: {
  form: PageForm;
  fields: readonly FormField[];
  /**
   * Runs parallel to fields: the answer at position 2 belongs to the field at position 2. Missing
   * entries are read as empty strings.
   */
  values: readonly string[];
  phone: FormPhone;
  context: NavContext;
  onChange: (index: number, value: string) => void;
  /**
   * The picked country travels apart from the answers, so the "tel" answer holds only what is
   * typed in the number input.
   */
  onPhoneCountry: (code: string, dialCode: string) => void;
}) {
  const texts = useTexts();
  // Prefixes the field keys, which also name the radio groups. Without it, two forms on one page
  // could share a group name, and choosing in one would clear the other.
  const id = useId();
  // The option a wheel of the form was last turned to, shared by the form's wheels.
  const lastTurned = useRef({ name: '' }).current;
  return (
    <section className={styles.form} data-testid="ProductDynamicForm" aria-label={form.title}>
      {form.showsTitle ? (
        <>
          <h2 className={styles.formTitle}>
            <bdi>{form.title}</bdi>
          </h2>
          {form.description ? (
            <p style={{ margin: 0, fontSize: 13 }}>
              <bdi>{form.description}</bdi>
            </p>
          ) : null}
        </>
      ) : null}
      {fields.map((field, index) => {
        const key = `${id}-${index}`;
        const value = values[index] ?? '';
        const props = { field, index, value, set: onChange, context };
        // Headers take no answer but still use up an index, so filtering them out of the list
        // beforehand would shift the answers after them.
        switch (field.type) {
          case 'header':
            return (
              <p key={key} style={{ textAlign: 'center', fontWeight: 700, margin: 0 }}>
                <bdi>{field.name ?? ''}</bdi>
              </p>
            );
          case 'select':
            return <SelectField key={key} {...props} lastTurned={lastTurned} />;
          // The answer is the option's position as text, not its name as in a select: choosing the
          // third option stores "2". An empty answer equals no position, so nothing starts
          // checked. Reordering the options would change what a stored answer means.
          case 'radio':
            return (
              <fieldset key={key} className={styles.field}>
                <legend>{`${field.name ?? ''}${field.required ? ' *' : ''}`}</legend>
                {(field.options ?? []).map((option, position) => (
                  <label key={`${option.order}-${option.name}`} className={styles.radioRow}>
                    <input
                      type="radio"
                      name={key}
                      checked={value === String(position)}
                      onChange={() => onChange(index, String(position))}
                    />
                    <bdi>{option.name ?? ''}</bdi>
                  </label>
                ))}
              </fieldset>
            );
          case 'tel':
            return (
              <div key={key} className={styles.formPhone}>
                <span className={styles.formDial}>
                  <DialCodePicker
                    initialSelection={phone.countryCode}
                    enabled={phone.pickerEnabled}
                    label={texts.contactFormPhonenumber}
                    background="#fff"
                    border="1px solid #9e9e9e"
                    onChanged={(country) => onPhoneCountry(country.code, country.dial_code)}
                  />
                </span>
                <span className={styles.formNumber}>
                  <TextField {...props} kind="tel" />
                </span>
              </div>
            );
          // These types are also names of input kinds, so the type is passed straight on.
          case 'textarea':
          case 'email':
          case 'number':
          case 'textDate':
            return <TextField key={key} {...props} kind={field.type} />;
          // A missing or unknown type still gets a plain text input, so the shopper can answer it.
          default:
            return <TextField key={key} {...props} kind="text" />;
        }
      })}
    </section>
  );
}
