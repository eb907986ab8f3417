// The IAB's Global Privacy Platform string (`IABGPP_HDR_GppString`): a header and its sections,
// joined by "~", each section's segments joined by "."; every part is base64url, read as bits.
// https://github.com/InteractiveAdvertisingBureau/Global-Privacy-Platform (Core, Sections)

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The US National section's id, registered in the GPP's section list. */
const US_NATIONAL = 7;
const HEADER_TYPE = 3;
const HEADER_VERSION = 1;

// The US National section's core segment, version 1: Version(6), then six notices of 2 bits
// each (Sharing, SaleOptOut, SharingOptOut, TargetedAdvertisingOptOut,
// SensitiveDataProcessingOptOut, SensitiveDataLimitUse), then SaleOptOut(2), SharingOptOut(2).
const USNAT_VERSION = 1;
const NOTICES_BITS = 6 * 2;
// An opt-out field: 0 not applicable, 1 opted out, 2 did not opt out.
const OPTED_OUT = 1;
const DID_NOT_OPT_OUT = 2;

class MalformedGpp extends Error {}

/** Reads a base64url part as bits, from its start. */
class BitReader {
  private readonly bits: string;
  private at = 0;

  constructor(part: string) {
    this.bits = [...part]
      .map((char) => {
        const value = BASE64URL.indexOf(char);
        if (value < 0) throw new MalformedGpp();
        return value.toString(2).padStart(6, '0');
      })
      .join('');
  }

  int(width: number): number {
    if (this.at + width > this.bits.length) throw new MalformedGpp();
    const value = parseInt(this.bits.slice(this.at, this.at + width), 2);
    this.at += width;
    return value;
  }

  /** A Fibonacci-coded integer: bit i counts the (i+2)-th Fibonacci number; "11" ends it. */
  fibonacci(): number {
    let [value, previous, next] = [0, 1, 1];
    let lastBit = 0;
    for (;;) {
      const bit = this.int(1);
      if (bit === 1 && lastBit === 1) return value;
      if (bit === 1) value += next;
      [previous, next] = [next, previous + next];
      lastBit = bit;
    }
  }
}

/** The header's section ids, in the order of the sections that follow it. */
function sectionIdsOf(header: string): number[] {
  const reader = new BitReader(header);
  if (reader.int(6) !== HEADER_TYPE || reader.int(6) !== HEADER_VERSION) {
    throw new MalformedGpp();
  }
  // A Fibonacci range: each item a single id or a group, every id an offset from the last.
  const ids: number[] = [];
  let lastId = 0;
  for (let count = reader.int(12); count > 0; count--) {
    const isGroup = reader.int(1) === 1;
    const first = lastId + reader.fibonacci();
    lastId = isGroup ? first + reader.fibonacci() : first;
    for (let id = first; id <= lastId; id++) ids.push(id);
  }
  return ids;
}

function doNotSellOf(usNational: string): boolean | undefined {
  const [core = ''] = usNational.split('.');
  const reader = new BitReader(core);
  if (reader.int(6) !== USNAT_VERSION) return undefined;
  reader.int(NOTICES_BITS);
  const saleOptOut = reader.int(2);
  const sharingOptOut = reader.int(2);
  if (saleOptOut === OPTED_OUT || sharingOptOut === OPTED_OUT) return true;
  if (saleOptOut === DID_NOT_OPT_OUT && sharingOptOut === DID_NOT_OPT_OUT) return false;
  return undefined;
}

/**
 * The user's opt-out of the sale or sharing of their personal information, as the US National
 * section of the GPP string records it: true when they opted out of either, false when they
 * opted out of neither, undefined when it is not known (no string, no US National section, one
 * that `gppSid`, the sections in force, leaves out, a field not applicable, or a string that
 * does not parse). Unknown never counts as allowed.
 */
export function gppDoNotSell(gppString: string | null, gppSid: string | null): boolean | undefined {
  if (gppString === null || gppString === '') return undefined;
  if (gppSid !== null && gppSid !== '' && !gppSid.split('_').includes(String(US_NATIONAL))) {
    return undefined;
  }
  const [header = '', ...sections] = gppString.split('~');
  try {
    const ids = sectionIdsOf(header);
    if (ids.length !== sections.length) return undefined;
    const usNational = sections[ids.indexOf(US_NATIONAL)];
    return usNational === undefined ? undefined : doNotSellOf(usNational);
  } catch (error) {
    if (error instanceof MalformedGpp) return undefined;
    throw error;
  }
}
