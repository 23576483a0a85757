/*
 * Checks the text a validation toast shows, starting from raw JSON bodies so that parsing, the
 * response model and validationText are covered together.
 */
import { parseReplyBody } from '../../../data/json';
import { SignUpResponse } from '../../../data/responses/SignUpResponse';
import { validationText } from './toast';

/** The "validation" list of a false reply, decoded as the client decodes it. */
function validationOf(body: string): unknown[] | undefined {
  return SignUpResponse.fromJson(parseReplyBody(body) as never).validation;
}

describe('the validation toast text', () => {
  it.each([
    ['texts', '["الاسم مطلوب", "كلمة المرور قصيرة"]', '[الاسم مطلوب, كلمة المرور قصيرة]'],
    ['a map item', '[{"field": "phone", "msg": "مستخدم"}]', '[{field: phone, msg: مستخدم}]'],
    ['a nested list', '["a", ["b", ["c"]]]', '[a, [b, [c]]]'],
    ['null and a boolean', '[null, true]', '[null, true]'],
    ['numbers as written', '[3, 1.0, 2.50]', '[3, 1.0, 2.5]'],
    ['an empty list', '[]', '[]'],
  ])('writes %s in the system text form', (_label, list, text) => {
    // The list is spliced in as JSON source, not as a JavaScript value, which would turn 1.0 into
    // 1 before the parser saw it.
    const items = validationOf(`{"status": false, "validation": ${list}}`);
    expect(validationText(items)).toBe(text);
  });

  // Without the key, validationText falls back to an empty array, so the brackets still appear.
  it('writes a missing list as an empty one', () => {
    expect(validationText(validationOf('{"status": false}'))).toBe('[]');
  });
});
