import { addMailtoQuery } from '../../plugins/withMailtoQuery';

const MAIL_QUERY = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    },
  ],
};
const BROWSER_QUERY = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};

describe('addMailtoQuery', () => {
  it.each([
    ['no queries', undefined, [MAIL_QUERY]],
    ["the template's browser query", [BROWSER_QUERY], [BROWSER_QUERY, MAIL_QUERY]],
    ['the mail query already', [BROWSER_QUERY, MAIL_QUERY], [BROWSER_QUERY, MAIL_QUERY]],
  ])('adds exactly one mail query to a manifest with %s', (_label, queries, expected) => {
    const manifest = { manifest: { $: {}, ...(queries && { queries }) } };
    expect(addMailtoQuery(addMailtoQuery(manifest)).manifest.queries).toEqual(expected);
  });
});
