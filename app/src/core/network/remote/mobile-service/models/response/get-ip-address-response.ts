import { defineRecord, field, type InferRecord, k } from '@/core/records';

const IpAddressRecord = defineRecord('GetIpAddressResponse', {
  fl: field('fl', k.text),
  ip: field('ip', k.text),
  ts: field('ts', k.text),
  sliver: field('sliver', k.text),
  loc: field('loc', k.text),
});

/** The five values of the IP-echo page that the app keeps; only `ip` is used. */
export type GetIpAddressResponse = InferRecord<typeof IpAddressRecord>;

/**
 * Reads the echo page's plain-text answer: one `key=value` per line. Never fails; lines without "=" are
 * skipped, text after a second "=" is dropped, a later line wins, and keys match exactly (case included).
 */
function fromRawResponse(text: string): GetIpAddressResponse {
  const values = new Map<string, string>();
  for (const line of text.split('\n')) {
    if (!line.includes('=')) continue;
    const [key = '', value = ''] = line.split('=');
    values.set(key.trim(), value.trim());
  }
  return IpAddressRecord.create({
    fl: values.get('fl'),
    ip: values.get('ip'),
    ts: values.get('ts'),
    sliver: values.get('sliver'),
    loc: values.get('loc'),
  });
}

// The answer is plain text, never JSON: the record offers the text reader in place of a JSON one.
const { fromJson: _noJsonReader, ...operations } = IpAddressRecord;

/** The IP-echo answer record: `fromRawResponse`, and the writer, equality and printable form of records. */
export const GetIpAddressResponse = Object.freeze({ ...operations, fromRawResponse });
