let nextSlotNumber = 0;

/** Identity of one banner slot; two keys are equal only if they are the same object. */
export class SlotKey {
  private readonly number = ++nextSlotNumber;

  toString(): string {
    return `[#${this.number}]`;
  }
}
