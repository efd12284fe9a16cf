// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { createMobileContentServiceClient } from './mobile-content-service.ts';
import { CONTACT_FORMS_REQUEST, GetDynamicFormsRequest } from './models/request/get-dynamic-forms-request.ts';
import { SaveFormDataRequest } from './models/request/save-form-data-request.ts';
import {
  copyFormDataWith,
  DynamicForm,
  decodeFormFields,
  GetDynamicFormsFormData,
  GetDynamicFormsResponse,
} from './models/response/get-dynamic-forms-response.ts';
import {
  firstStaticContent,
  GetStaticContentsResponse,
} from './models/response/get-static-contents-response.ts';
import { SaveDynamicFormResponse } from './models/response/save-dynamic-form-response.ts';

// Runs the real client against one demo shop that all tests here share: it is opened once, reset
// before each test and closed at the end.
describe('MobileContentService against the demo shop', () => {
  let kit: DemoShopKit;
  // A function, not a constant, because `kit` is still unassigned while the suite is being
  // collected and gets its value in `beforeAll`.
  const service = () => createMobileContentServiceClient(kit.api);

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // If opening the shop failed, `kit` is undefined here, and the optional call does nothing
  // instead of throwing a second error.
  afterAll(() => kit?.close());
  beforeEach(() => kit.reset());

  it('reads the static contents the splash loads, HTML kept as text', async () => {
    for (const contentId of [2, 3]) {
      const entry = firstStaticContent(await service().getStaticContents({ contentId }));
      // `firstStaticContent` gives undefined for a failed or empty answer; the type is then
      // "undefined" and the assertion fails cleanly.
      expect(typeof entry?.content).toBe('string');
    }
  });

  it('reads the contact form, fills it and submits it', async () => {
    const s = service();
    const forms = await s.getDynamicForms(CONTACT_FORMS_REQUEST);
    // A form without an id counts as 0 and so cannot match 9.
    const form = forms.dynamicForms?.find((f) => (f.formId ?? 0) === 9);
    // `find` may return undefined, so this check is what justifies the cast in the next step.
    expect(form).toBeDefined();
    // Each answer within its field's length, which the shop keeps.
    const fields = decodeFormFields(form as DynamicForm).map((f) =>
      copyFormDataWith(f, `${f.name} değeri`.slice(0, f.maxlength || undefined)),
    );
    // Sends back all decoded fields, not just some. With a `maxlength` of 5, "Ad değeri" goes out
    // as "Ad de"; a `maxlength` of 0 or none leaves the answer whole.
    const saved = await s.saveFormData(
      SaveFormDataRequest.create({ formAction: 1, formData: fields, formId: 9, memberId: 0, objectId: 0 }),
    );
    expect(saved.isError).toBe(false);
    // An absent `model` fails here too, since the matcher accepts numbers only.
    expect(saved.model).toBeGreaterThan(0);
  });
});

describe('mobile-content records', () => {
  it('write the contact request as the server reads it, printing the member name', () => {
    expect(GetDynamicFormsRequest.toJson(CONTACT_FORMS_REQUEST)).toEqual({
      isActive: 1,
      cultureSettings: { LanguageCode: 'tr' },
    });
    // The printed form uses the member name `languageCode`, whereas the JSON above needs the key
    // `LanguageCode`.
    expect(GetDynamicFormsRequest.describe(CONTACT_FORMS_REQUEST)).toBe(
      'GetDynamicFormsRequest(isActive: 1, cultureSettings: CultureSettings(languageCode: tr))',
    );
  });

  it('round-trip static contents and forms', () => {
    const contents = {
      statikContents: [
        { id: 2, tanim: 'Hakkımızda', tip: 1, icerik: '<p>Biz</p><script>x</script>', aktif: true },
      ],
      isError: false,
      errorMessage: null,
      errorCode: 500,
      model: null,
    };
    const read = GetStaticContentsResponse.fromJson(contents);
    // The write must restore the server's own keys, such as `icerik` for the member `content`, and
    // keep the nulls as nulls.
    expect(GetStaticContentsResponse.toJson(read)).toEqual(contents);
    // Markup passes through the read unchanged, script element included; nothing is stripped or
    // escaped at this stage.
    expect(read.statikContents?.[0]?.content).toBe('<p>Biz</p><script>x</script>');
    const forms = {
      dynamicForms: [
        { formId: 9, formData: '[{"name":"Ad","options":[{"order":1,"name":"a"}]}]', typeText: 3 },
      ],
      contentForm: 0,
      contactForm: 9,
    };
    // Going through JSON text drops undefined members, as a real transfer would, so the comparison
    // covers what survives it.
    const back = GetDynamicFormsResponse.fromJson(
      JSON.parse(JSON.stringify(GetDynamicFormsResponse.toJson(GetDynamicFormsResponse.fromJson(forms)))),
    );
    expect(GetDynamicFormsResponse.equals(back, GetDynamicFormsResponse.fromJson(forms))).toBe(true);
  });

  it('count a static answer as failed unless isError is false and an entry exists', () => {
    expect(
      firstStaticContent(GetStaticContentsResponse.fromJson({ isError: false, statikContents: [] })),
    ).toBe(undefined);
    // An entry is present here, but a missing `isError` is not the same as false, so the answer
    // still counts as failed.
    expect(
      firstStaticContent(GetStaticContentsResponse.fromJson({ statikContents: [{ icerik: 'x' }] })),
    ).toBe(undefined);
  });

  // Each row pairs a definition with JSON of a wrong kind and the path the error must name.
  // `formData` has to be a text, and "305" is no number. The last path ends in the member name
  // `isActive`, although the JSON key is `aktif`. The mapping puts the name and path first because
  // the title's placeholders take the arguments in order.
  it.each(
    (
      [
        [DynamicForm, { formData: [{ name: 'x' }] }, 'formData'],
        [GetDynamicFormsFormData, { options: [{ order: 1 }, 'x'] }, 'options[1]'],
        [SaveDynamicFormResponse, { model: '305' }, 'model'],
        [GetStaticContentsResponse, { statikContents: [{ aktif: 'true' }] }, 'statikContents[0].isActive'],
      ] as const
    ).map(([def, json, path]) => [def.name, path, def as RecordDef<unknown>, json] as const),
  )('%s fails the read at %s', (_name, path, def, json) => {
    expect(() => def.fromJson(json)).toThrow(RecordReadError);
    // Given a string, `toThrow` looks for it within the message, so the path may have other words
    // around it.
    expect(() => def.fromJson(json)).toThrow(path);
  });

  it("decode a form's fields only from a JSON array text", () => {
    const form = (formData?: string) => DynamicForm.create({ formData });
    // The fraction is cut on reading: an order of 2.5 becomes 2.
    expect(decodeFormFields(form('[{"name":"Ad","order":2.5}]'))[0]?.order).toBe(2);
    // The object case is valid JSON but no array, and it throws like the rest; callers get an
    // exception, not an empty list.
    for (const bad of [undefined, '', '{"name":"Ad"}', 'not json'])
      expect(() => decodeFormFields(form(bad))).toThrow();
  });

  it('copy a field with a new value, sharing its options', () => {
    const field = GetDynamicFormsFormData.fromJson({
      name: 'Konu',
      options: [{ name: 'a' }],
      value: '',
      optionalPrice: 12.5,
    });
    const copy = copyFormDataWith(field, 'abc');
    expect(copy.value).toBe('abc');
    // The same array, not a copy: changing the options of one field changes them in the other.
    expect(copy.options).toBe(field.options);
    expect(GetDynamicFormsFormData.equals(copyFormDataWith(field), field)).toBe(true);
    // 12.5 was given, and the copy holds 12.
    expect(copy.optionalPrice).toBe(12);
  });

  it('write a form submission with all six keys; objectType null unless given', () => {
    const body = SaveFormDataRequest.toJson(
      SaveFormDataRequest.create({ formAction: 1, formData: [], formId: 9, memberId: 0, objectId: 0 }),
    );
    // `toEqual` overlooks undefined members but not null, so `objectType` must really be written
    // as null.
    expect(body).toEqual({
      formAction: 1,
      formData: [],
      formId: 9,
      memberId: 0,
      objectId: 0,
      objectType: null,
    });
    // In JavaScript 305.0 and 305 are the same number, so this reads as a whole id, while the text
    // "305" is refused above.
    expect(SaveDynamicFormResponse.fromJson({ model: 305.0 }).model).toBe(305);
  });
});
