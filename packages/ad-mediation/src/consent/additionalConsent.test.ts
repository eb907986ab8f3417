import { additionalConsentFor } from './additionalConsent';
import type { VendorConsent } from './userConsent';

// Meta's provider id, and two others as Google's form writes them.
const META = 89;

describe('additionalConsentFor', () => {
  it.each<[string | null, VendorConsent, string]>([
    ['2~89.1301.2878~dv.', 'given', 'consented, version 2'],
    ['2~1301.2878~dv.89', 'refused', 'shown and not consented to'],
    ['2~~dv.89.1301.2878', 'refused', 'nothing consented to'],
    ['2~1301~dv.2878', 'unknown', 'never shown'],
    ['2~890.1089~dv.1890.8', 'unknown', 'only ids that merely contain 89'],
    ['2~89~dv', 'given', 'an empty shown list without its dot'],
    ['1~39.43.89.93', 'given', 'consented, version 1'],
    ['1~39.43.93', 'unknown', 'left out of version 1, which never says who was refused'],
    ['1~', 'unknown', 'an empty version 1'],
    [null, 'unknown', 'no string'],
    ['', 'unknown', 'an empty string'],
    ['2~89', 'unknown', 'version 2 without its shown list'],
    ['2~89~1301', 'unknown', 'a shown list without "dv."'],
    ['3~89~dv.', 'unknown', 'an unknown version'],
    ['2~89.x~dv.', 'unknown', 'an id that is no number'],
    ['1~89~dv.1', 'unknown', 'version 1 with a shown list'],
  ])('%j: Meta %s (%s)', (acString, consent) => {
    expect(additionalConsentFor(acString, META)).toBe(consent);
  });
});
