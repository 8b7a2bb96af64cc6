/**
 * The eight 16-bit groups of an IPv6 address (one `net.isIPv6` accepts): `::` filled in, a dotted
 * IPv4 tail taken as two groups, a zone (`%eth0`) left out.
 */
export function ipv6Groups(address: string): number[] {
  let text = address.split('%', 1)[0]!;
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const part = (t: string) => (t === '' ? [] : t.split(':').map((g) => parseInt(g, 16)));
  const [h, t] = [part(head), tail === undefined ? [] : part(tail)];
  return [...h, ...Array<number>(8 - h.length - t.length).fill(0), ...t];
}
