import { messages, polled } from '../src/storage/chatHistory/__tests__/fixtures';

/** What the key-value log of earlier builds took for 20,000 messages (its own benchmark). */
export const EARLIER = { plain: 4.92, sealed: 6.59 };

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;

/** Stored size of 20,000 messages against the earlier log's. */
export function storedSizeReport(where: string, sizes: [string, number][]): string {
  const json = Buffer.byteLength(JSON.stringify(polled(messages(0, 20_000))));
  return [
    '',
    `Stored size of 20,000 messages, ${where} (their JSON: ${mb(json)})`,
    ...sizes.map(([label, bytes]) => `  ${label.padEnd(52)} ${mb(bytes).padStart(10)}`),
    `  the earlier key-value log: ${EARLIER.plain} MB plain, ${EARLIER.sealed} MB sealed (base64)`,
    '',
  ].join('\n');
}
