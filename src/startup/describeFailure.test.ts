/*
 * Feeds describeFailure real errors from the engine's own JSON.parse, so the pattern that cuts the
 * excerpt is tested against the messages the running engine writes. Failures that are no
 * SyntaxError must pass through unchanged.
 */
import { describeFailure } from './describeFailure';

const KEY = 'qK3vN8xTpL2mRw7YcZ0aBf5HjD9sGu4E';

function parseError(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a text that parses by mistake fails the test instead of being
  // returned as the parse error.
  throw new Error(`${text} parsed`);
}

describe('describeFailure', () => {
  it.each([
    ['a value without its opening quote', `{"ads": {"sdk_key": ${KEY}"}}`],
    ['a stray letter before the value', `{"appkey": x${KEY}"}`],
    ['a letter after the document', `{"appkey": "${KEY}"} z`],
    ['a short document', `${KEY}`],
  ])('quotes nothing of the document for %s', (_, text) => {
    const line = describeFailure(parseError(text));
    expect(line).toMatch(/^SyntaxError: /);
    // The engine's excerpt cuts long text short, so looking for the whole key would miss a leaked
    // beginning.
    expect(line).not.toContain(KEY.slice(0, 8));
    expect(line).not.toContain('"');
  });

  it('keeps what a parse error says about the place', () => {
    expect(describeFailure(parseError('{"a": 1'))).toBe(String(parseError('{"a": 1')));
    expect(describeFailure(parseError(`{"a": x}`))).toBe(
      "SyntaxError: Unexpected token 'x' (not valid JSON)",
    );
  });

  it('leaves other failures as they are', () => {
    const error = new TypeError('ads.fan.nativeIds: missing (required array of strings)');
    expect(describeFailure(error)).toBe(String(error));
    expect(describeFailure('offline')).toBe('offline');
  });
});
