import { gppDoNotSell } from './gppOptOut';

// GPP strings as consent platforms store them. The header "DBABLA" lists the US National section
// (7) alone; "DBACMM" lists the TCF's (2) and then 7; "DBABrw" the range 7 to 8; "DBACLMA" 7 and
// the Virginia section (9). The US National cores below set every notice and differ only in the
// two opt-outs (SaleOptOut, SharingOptOut; 1 opted out, 2 did not, 0 not applicable), and ".QA"
// is the segment of the Global Privacy Control.
const NOT_OPTED_OUT = 'BVQqAAAACWA'; // 2, 2
const SALE_OPTED_OUT = 'BVQaAAAACWA'; // 1, 2
const SHARING_OPTED_OUT = 'BVQmAAAACWA'; // 2, 1
const BOTH_NOT_APPLICABLE = 'BAQCAAAACZA'; // 0, 0
const SHARING_NOT_APPLICABLE = 'BSJgmkoZJSA'; // 2, 0
const TC_STRING = 'CQlH_MAQlH_MAEsACBENB4FgAPLAAAAAAAYgIzQAgF5gRmAAAAAA.YAAAAAAAAAAA';

describe('gppDoNotSell', () => {
  it.each<[string, string | null, string | null, boolean | undefined]>([
    ['opted out of neither', `DBABLA~${NOT_OPTED_OUT}.QA`, '7', false],
    ['opted out of sale', `DBABLA~${SALE_OPTED_OUT}.QA`, '7', true],
    ['opted out of sharing', `DBABLA~${SHARING_OPTED_OUT}.QA`, '7', true],
    ['opt-outs not applicable', `DBABLA~${BOTH_NOT_APPLICABLE}.QA`, '7', undefined],
    ['sharing not applicable', `DBABLA~${SHARING_NOT_APPLICABLE}.QA`, '7', undefined],
    ['the section after the TCF one', `DBACMM~${TC_STRING}~${SALE_OPTED_OUT}.QA`, '2_7', true],
    ['the first section of a range', `DBABrw~${SALE_OPTED_OUT}~${NOT_OPTED_OUT}`, null, true],
    ['a section without its optional segment', `DBABLA~${NOT_OPTED_OUT}`, null, false],
    ['no sections in force told', `DBABLA~${SALE_OPTED_OUT}.QA`, null, true],
    ['the section not in force', `DBABLA~${SALE_OPTED_OUT}.QA`, '8', undefined],
    ['no sections in force', `DBABLA~${SALE_OPTED_OUT}.QA`, '-1', undefined],
    ['no US National section', `DBABMA~${TC_STRING}`, '2', undefined],
    ['all zeros', 'DBACLMA~BAAAAAAAAAA.QA~BaAAAAA', '7_9', undefined],
    ['no string', null, null, undefined],
    ['an empty string', '', '', undefined],
    ['a header without its sections', 'DBABLA', '7', undefined],
    ['a TC string for a GPP string', TC_STRING, '7', undefined],
    ['a character outside base64url', `DBABLA~BVQ*AAAACWA.QA`, '7', undefined],
    ['a core cut short', 'DBABLA~BVQ', '7', undefined],
    ['another version of the section', 'DBABLA~DSJgmkoZJSA.YA', '7', undefined],
    ['a header whose range never ends', 'DBABV~BVQaAAAACWA', '7', undefined],
  ])('%s: %j, in force %j, gives %j', (_, gppString, gppSid, doNotSell) => {
    expect(gppDoNotSell(gppString, gppSid)).toBe(doNotSell);
  });
});
