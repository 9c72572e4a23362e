/*
 * Checks that readBody decodes a streamed response and reports its progress. A hand-made response
 * hands out 11 bytes in three pieces, then the reported pairs and the returned text are compared
 * with what each case expects.
 */
import { readBody } from './place_list_file.web';

/** A response whose body arrives in the given pieces of bytes. */
function streamed(pieces: Uint8Array[], headers: Record<string, string>): Response {
  let next = 0;
  return {
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: {
      getReader: () => ({
        read: async () => (next < pieces.length ? { done: false, value: pieces[next++] } : { done: true, value: undefined }),
      }),
    },
    // Rejects, so that falling back to reading the body whole fails the test instead of passing
    // unnoticed.
    text: async () => {
      throw new Error('read whole');
    },
  } as unknown as Response;
}

describe('reading the place list from the web', () => {
  const bytes = new TextEncoder().encode('["Tromsø"]');
  // "ø" is two bytes, split between two pieces: the decoder keeps the halves together.
  const pieces = [bytes.slice(0, 8), bytes.slice(8, 9), bytes.slice(9)];

  // The received counts are running sums: 0 before the first read, then 8, 8 + 1 = 9 and 9 + 2 =
  // 11.
  it.each<[string, Record<string, string>, number | null, number[]]>([
    ['with its size', { 'content-length': String(bytes.length) }, 11, [0, 8, 9, 11]],
    ['compressed: its size is not what is read', { 'content-length': '5', 'content-encoding': 'gzip' }, null, [0, 8, 9, 11]],
    ['without a size', {}, null, [0, 8, 9, 11]],
  ])('%s', async (_, headers, total, received) => {
    const seen: [number, number | null][] = [];
    const text = await readBody(streamed(pieces, headers), (r, t) => seen.push([r, t]));
    expect(seen).toEqual(received.map((r) => [r, total]));
    expect(text).toBe('["Tromsø"]');
  });
});
