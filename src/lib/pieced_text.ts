/**
 * A text kept as the pieces it was put together from. Engines join texts lazily and copy the
 * whole when a joined text is first sliced or searched; a megabyte reply cut short for a log
 * would be copied for nothing, so a cut here slices the pieces instead.
 */
export class PiecedText {
  readonly length: number;
  private joined: string | undefined;

  constructor(private readonly pieces: readonly string[]) {
    let length = 0;
    for (const piece of pieces) length += piece.length;
    this.length = length;
  }

  /** As String.prototype.slice with offsets from 0 to `length`. */
  slice(start: number, end: number = this.length): string {
    let out = '';
    let at = 0;
    for (const piece of this.pieces) {
      const next = at + piece.length;
      if (next > start && at < end)
        out += piece.slice(Math.max(start - at, 0), Math.min(end - at, piece.length));
      if (next >= end) break;
      at = next;
    }
    return out;
  }

  /** Whether the text holds `part`, found piece by piece so that nothing is joined. */
  includes(part: string): boolean {
    const seam = part.length - 1;
    let tail = '';
    for (const piece of this.pieces) {
      if (piece.includes(part)) return true;
      if (seam > 0) {
        if ((tail + piece.slice(0, seam)).includes(part)) return true;
        tail = piece.length >= seam ? piece.slice(piece.length - seam) : (tail + piece).slice(-seam);
      }
    }
    return false;
  }

  toString(): string {
    if (this.joined === undefined) {
      let joined = '';
      for (const piece of this.pieces) joined += piece;
      this.joined = joined;
    }
    return this.joined;
  }
}
