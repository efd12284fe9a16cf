import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { bodyInt, bodyOf } from '../request-body.ts';
import { FORM_ANSWER_MAX } from '../rules/field-lengths.ts';
import { dynamicFormRecord, FORMS, formById } from '../seed/content/forms.ts';
import { STATIC_CONTENTS } from '../seed/content/static-contents.ts';
import { signedInMember } from '../sessions.ts';
import type { DemoShop } from '../state.ts';
import { NO_LOGS, typedAnswer } from '../typed-answers.ts';

const FIRST_FORM_ENTRY_ID = 5001;

/** The answer sent for a field of the form, trimmed; empty when none is. */
function sentValue(fields: unknown, name: string): string {
  const sent = Array.isArray(fields) ? fields : [];
  const field = sent.find(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && (item as Record<string, unknown>).name === name,
  );
  return typeof field?.value === 'string' ? field.value.trim() : '';
}

/** The names of required fields that a submitted form leaves empty. */
function missingFields(formId: number, fields: unknown): string[] {
  return (formById(formId)?.fields ?? [])
    .filter((field) => field.required && field.type !== 'header' && sentValue(fields, field.name) === '')
    .map((f) => f.name);
}

/** The refusal of the first answer longer than its field's length (the shop's bound where it names none). */
function overLongAnswer(formId: number, fields: unknown): string | undefined {
  for (const field of formById(formId)?.fields ?? []) {
    const max = field.maxlength > 0 ? field.maxlength : FORM_ANSWER_MAX;
    if ([...sentValue(fields, field.name)].length > max)
      return `${field.name} en fazla ${max} karakter olabilir.`;
  }
  return undefined;
}

/** The mobile content area ("/mobilecontent"): static pages and the shop's own forms. */
export function mobileContentArea(api: FastifyInstance, shop: DemoShop): void {
  api.get('/mobilecontent/getstaticcontents', (request, reply) => {
    const content = STATIC_CONTENTS.get(queryInt(request, 'contentId') ?? 0);
    // An unknown id is no error to the shop: it answers an empty list.
    const statikContents = content
      ? [{ id: content.id, tanim: content.title, tip: content.type, icerik: content.html, aktif: true }]
      : [];
    return sendJson(reply, typedAnswer({ statikContents }, NO_LOGS));
  });

  // The forms answer has no envelope at all.
  api.post('/mobilecontent/getdynamicforms', (_request, reply) =>
    sendJson(reply, { dynamicForms: FORMS.map(dynamicFormRecord), contentForm: 0, contactForm: 9 }),
  );

  api.post('/mobilecontent/saveformdata', (request, reply) => {
    const body = bodyOf(request);
    const formId = bodyInt(body, 'formId') ?? 0;
    const fail = (message: string) =>
      sendJson(reply, typedAnswer({}, NO_LOGS, { isError: true, errorMessage: message }));
    if (!formById(formId)) return fail('Form bulunamadı.');
    const missing = missingFields(formId, body.formData);
    if (missing.length > 0) return fail(`Lütfen zorunlu alanları doldurunuz: ${missing.join(', ')}`);
    const tooLong = overLongAnswer(formId, body.formData);
    if (tooLong) return fail(tooLong);
    const entries = shop.state.inbox.formEntries;
    const id = FIRST_FORM_ENTRY_ID + entries.length;
    entries.push({ id, formId, memberId: signedInMember(shop, request)?.profile.id ?? 0, body });
    return sendJson(reply, typedAnswer({}, NO_LOGS, { model: id }));
  });
}
