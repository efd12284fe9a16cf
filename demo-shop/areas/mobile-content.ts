import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { bodyInt, bodyOf } from '../request-body.ts';
import { dynamicFormRecord, FORMS, formById } from '../seed/content/forms.ts';
import { STATIC_CONTENTS } from '../seed/content/static-contents.ts';
import { signedInMember } from '../sessions.ts';
import type { DemoShop } from '../state.ts';
import { NO_LOGS, typedAnswer } from '../typed-answers.ts';

const FIRST_FORM_ENTRY_ID = 5001;

/** The names of required fields that a submitted form leaves empty. */
function missingFields(formId: number, fields: unknown): string[] {
  const form = formById(formId);
  const sent = Array.isArray(fields) ? fields : [];
  const sentValue = (name: string): string => {
    const field = sent.find(
      (item): item is Record<string, unknown> =>
        typeof item === 'object' && item !== null && (item as Record<string, unknown>).name === name,
    );
    return typeof field?.value === 'string' ? field.value.trim() : '';
  };
  return (form?.fields ?? [])
    .filter((field) => field.required && field.type !== 'header' && sentValue(field.name) === '')
    .map((f) => f.name);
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
    const entries = shop.state.inbox.formEntries;
    const id = FIRST_FORM_ENTRY_ID + entries.length;
    entries.push({ id, formId, memberId: signedInMember(shop, request)?.profile.id ?? 0, body });
    return sendJson(reply, typedAnswer({}, NO_LOGS, { model: id }));
  });
}
