// The voucher file: its name, and whether downloaded bytes are a whole PDF rather than an error page or a
// body cut off on the way.

/** "Booking (4711).pdf"; a second download of the same order gets the same name. */
export function voucherFileName(orderId: string): string {
  return 'Booking ' + '(' + orderId + ').pdf';
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** A PDF starts with "%PDF-" and ends with "%%EOF" (trailing blank lines allowed). */
export function isCompletePdf(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || ascii(bytes, 0, 5) !== '%PDF-') return false;
  return ascii(bytes, Math.max(0, bytes.length - 1024), bytes.length)
    .trimEnd()
    .endsWith('%%EOF');
}
