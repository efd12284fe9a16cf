import { useId } from 'react';
import type { GetDynamicFormsFormData } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { Detail } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { useTexts } from '@/core/resources/index.ts';
import styles from './product-details.module.css';

/** "2024-05-07" of a date input as the shop's "07.05.2024". */
const shopDate = (isoDate: string) => {
  const [year, month, day] = isoDate.split('-');
  return year && month && day ? `${day}.${month}.${year}` : '';
};
const isoDate = (text: string) => {
  const [day, month, year] = text.split('.');
  return year && month && day ? `${year}-${month}-${day}` : '';
};

/** The product's form: every answer is kept per field in the page's state. */
export function ProductDynamicForm({
  form,
  fields,
  values,
  onChange,
}: {
  form: Detail['dynamicForm'];
  fields: readonly GetDynamicFormsFormData[];
  values: readonly string[];
  onChange: (index: number, value: string) => void;
}) {
  const texts = useTexts();
  const id = useId();
  const set = onChange;
  return (
    <section className={styles.form} data-testid="ProductDynamicForm" aria-label={form?.title ?? ''}>
      {form?.dynamicFormSettings?.showTitle === true ? (
        <>
          <h2 className={styles.formTitle}>
            <bdi>{form.title ?? ''}</bdi>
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
        const label = `${field.name ?? ''}${field.required ? ' *' : ''}`;
        const max = field.maxlength && field.maxlength > 0 ? field.maxlength : undefined;
        switch (field.type) {
          case 'header':
            return (
              <p key={key} style={{ textAlign: 'center', fontWeight: 700, margin: 0 }}>
                <bdi>{field.name ?? ''}</bdi>
              </p>
            );
          case 'select':
            return (
              <label key={key} className={styles.field}>
                {label}
                <select
                  value={value}
                  required={field.required === true}
                  onChange={(event) => set(index, event.target.value)}
                >
                  <option value="">{field.name ?? texts.selectTopic}</option>
                  {(field.options ?? []).map((option) => (
                    <option key={`${option.order}-${option.name}`} value={option.name ?? ''}>
                      {option.name ?? ''}
                    </option>
                  ))}
                </select>
              </label>
            );
          case 'radio':
            return (
              <fieldset key={key} className={styles.field}>
                <legend>{label}</legend>
                {(field.options ?? []).map((option, position) => (
                  <label key={`${option.order}-${option.name}`} className={styles.radioRow}>
                    <input
                      type="radio"
                      name={key}
                      checked={value === String(position)}
                      onChange={() => set(index, String(position))}
                    />
                    <bdi>{option.name ?? ''}</bdi>
                  </label>
                ))}
              </fieldset>
            );
          case 'textarea':
            return (
              <label key={key} className={styles.field}>
                {label}
                <textarea
                  value={value}
                  maxLength={max}
                  rows={3}
                  required={field.required === true}
                  onChange={(event) => set(index, event.target.value)}
                />
              </label>
            );
          case 'textDate':
            return (
              <label key={key} className={styles.field}>
                {label}
                <input
                  type="date"
                  value={isoDate(value)}
                  required={field.required === true}
                  onChange={(event) => set(index, shopDate(event.target.value))}
                />
              </label>
            );
          default: {
            const type = field.type === 'email' ? 'email' : field.type === 'tel' ? 'tel' : 'text';
            const digits = field.type === 'number';
            return (
              <label key={key} className={styles.field}>
                {label}
                <input
                  type={type}
                  inputMode={digits ? 'numeric' : undefined}
                  value={value}
                  maxLength={max}
                  required={field.required === true}
                  data-testid={`ProductFormField${index}`}
                  onChange={(event) =>
                    set(index, digits ? event.target.value.replace(/\D/g, '') : event.target.value)
                  }
                />
              </label>
            );
          }
        }
      })}
    </section>
  );
}
