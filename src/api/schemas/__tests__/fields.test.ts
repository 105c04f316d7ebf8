/*
 * Puts every field named in the answer tables through the same four checks: a text value, a number
 * value, no value and a value of the wrong type. KINDS holds the inputs and expected results for
 * one sort of field, and SCHEMAS ties each decoder to its smallest accepted record and the kind of
 * each field. Both are flattened into one case per field, which builds its record by laying a
 * single value over the base. The debug sink gathers log lines in a shared array, emptied before
 * each test.
 */
import { setDebugSink } from '@/utils/debug';

import {
  DECODE_CHANNEL,
  decodeActivationAnswer,
  decodeAddedRights,
  decodeApplyPurchase,
  decodeExperienceCardVerify,
  decodeIdentityNoVerify,
  decodeLoginAnswer,
  decodeMallList,
  decodeMatchAnswer,
  decodeMessageContent,
  decodeNewPolicy,
  decodePersonalInfo,
  decodePolicyLookup,
  decodePortalLabel,
  decodeProductList,
  decodeSessionList,
  decodeTokenCheck,
  decodeUploadAnswer,
  decodeUserMessages,
  decodeVideoOrderDetail,
  decodeWaitVideoCall,
} from '..';

/*
 * Every named field of every answer, in its text, number, missing and
 * wrong-typed form. What a field reads as depends on what it is.
 */
const T = 1_700_000_000_000;
/**
 * A pair is the input and what it must read as, where undefined means the field is dropped.
 * `wrong` has no second half because its outcome is the same for every kind: missing, with a log
 * line.
 */
type Reads = { text: [unknown, unknown]; number: [unknown, unknown]; wrong: unknown };
/**
 * The same input can read differently by kind: the text '3' becomes the number 3 as a count, while
 * the amount '12.50' stays text and keeps its last zero. `wrong` must be a value the kind can't
 * read, so it isn't {} everywhere: a time gets 1e20, a real number but beyond the 8.64e15
 * milliseconds a JavaScript Date can hold.
 */
const KINDS = {
  // words: a number where words are due says nothing
  words: { text: ['abc', 'abc'], number: [5, undefined], wrong: {} },
  // phone, card, identity and file numbers: the same text either way
  digits: { text: ['13900000004', '13900000004'], number: [13900000004, '13900000004'], wrong: {} },
  // identifiers sent back to the service keep their form
  id: { text: ['a1', 'a1'], number: [7, 7], wrong: {} },
  amount: { text: ['12.50', '12.50'], number: [12.5, 12.5], wrong: 'abc' },
  count: { text: ['3', 3], number: [3, 3], wrong: 'three' },
  yesNo: { text: ['true', true], number: [0, false], wrong: 'yes' },
  flag: { text: ['1', '1'], number: [1, 1], wrong: {} },
  time: { text: [String(T), T], number: [T, T], wrong: 1e20 },
  numberOrText: { text: ['2026-05-01', '2026-05-01'], number: [3, 3], wrong: {} },
  list: { text: ['x', undefined], number: [1, undefined], wrong: {} },
} satisfies Record<string, Reads>;
/**
 * Works because KINDS uses `satisfies`, which keeps its literal keys. An annotation of
 * Record<string, Reads> would widen this to string, and a mistyped kind in the tables would then
 * compile.
 */
type Kind = keyof typeof KINDS;

/**
 * Shared by three answers. The login answer has its token in the base record, since it can't be
 * decoded without one; the other two list the token as an ordinary field that may be missing.
 */
const member: Record<string, Kind> = {
  name: 'words',
  mobile: 'digits',
  identityNo: 'digits',
  identityId: 'id',
  headImg: 'words',
  customerId: 'id',
  jijinFlag: 'flag',
  yijianFlag: 'flag',
  isVirtualCard: 'flag',
  cardNo: 'digits',
  jijinExperienceCard: 'digits',
  yijianExperienceCard: 'digits',
  privilegeList: 'list',
  bottomList: 'list',
  balance: 'amount',
  showPolicy: 'yesNo',
  showFamily: 'yesNo',
  showScanClaim: 'yesNo',
};

/**
 * Lets a list decoder be tested like a record decoder: the record goes in as a list of one and
 * comes out as item 0. A record the decoder leaves out gives undefined.
 */
const first = (decode: (raw: unknown) => unknown[]) => (raw: unknown) => decode([raw])[0];

// answer, its decoder, the least record it takes, its fields
const SCHEMAS: [
  string,
  (raw: unknown) => unknown,
  Record<string, unknown>,
  Record<string, Kind>,
][] = [
  ['login', decodeLoginAnswer, { token: 't' }, member],
  ['policy record', decodeIdentityNoVerify, {}, { ...member, token: 'words' }],
  ['experience cards', decodeExperienceCardVerify, {}, { ...member, token: 'words' }],
  ['token check', decodeTokenCheck, {}, { islogin: 'yesNo' }],
  [
    'personal info',
    decodePersonalInfo,
    {},
    {
      profilePhoto: 'words',
      periodTime: 'numberOrText',
      balance: 'amount',
      showPolicy: 'yesNo',
      showFamily: 'yesNo',
      showScanClaim: 'yesNo',
    },
  ],
  [
    'labels',
    decodePortalLabel,
    {},
    { policyDateLabel: 'words', balanceLabel: 'words', insLabel: 'words', amountLabel: 'words' },
  ],
  ['upload', decodeUploadAnswer, {}, { fileId: 'digits', fileUrl: 'words' }],
  [
    'message',
    first(decodeUserMessages),
    { messageId: 'm1', content: '{"type":"TEXT"}' },
    { sender: 'id', senderProfilePhoto: 'words', sendTime: 'time', previousSendTime: 'count' },
  ],
  [
    'message content',
    (raw) => decodeMessageContent(JSON.stringify(raw)),
    { type: 'TEXT' },
    {
      text: 'words',
      title: 'words',
      buttonLabel: 'words',
      buttonUrl: 'words',
      url: 'words',
      coverUrl: 'words',
      width: 'count',
      height: 'count',
      bizName: 'words',
      urlText: 'words',
      bizId: 'id',
    },
  ],
  [
    'session',
    first(decodeSessionList),
    { sessionId: 's1', customerType: 'KE_FU', sender: 'k1' },
    {
      senderNickname: 'words',
      senderProfilePhoto: 'words',
      unReadCount: 'count',
      lastContent: 'words',
      lastSendTime: 'time',
      remark: 'words',
      departmentName: 'words',
      professionTitle: 'words',
      hospitalName: 'words',
    },
  ],
  [
    'rights offer',
    decodeNewPolicy,
    {},
    { privilegeList: 'list', type: 'words', balance: 'amount' },
  ],
  [
    'shop',
    first(decodeMallList),
    {},
    {
      imageId: 'words',
      mallType: 'digits',
      indexUrl: 'words',
      iconId: 'words',
      mallName: 'words',
      orderUrl: 'words',
    },
  ],
  [
    'product',
    first(decodeProductList),
    {},
    {
      productId: 'digits',
      zoneId: 'digits',
      productLogoImgUrl: 'words',
      salePrice: 'amount',
      productName: 'words',
    },
  ],
  [
    'activation',
    decodeActivationAnswer,
    {},
    {
      jijinExperienceCard: 'digits',
      yijianExperienceCard: 'digits',
      privilegeList: 'list',
      balance: 'amount',
    },
  ],
  [
    'match',
    decodeMatchAnswer,
    {},
    { firstUseTimes: 'numberOrText', message: 'words', jijinFlag: 'flag', yijianFlag: 'flag' },
  ],
  ['earlier policy', decodePolicyLookup, {}, { customerId: 'id', mobile: 'digits' }],
  ['added rights', decodeAddedRights, {}, { privilegeList: 'list', balance: 'amount' }],
  ['waiting call', decodeWaitVideoCall, {}, { orderId: 'numberOrText' }],
  [
    'call order',
    decodeVideoOrderDetail,
    {},
    {
      couldAnswerVideo: 'yesNo',
      rtcToken: 'words',
      channelName: 'words',
      agoraUserId: 'id',
      doctorName: 'words',
      headerImg: 'words',
    },
  ],
  ['purchase', decodeApplyPurchase, {}, { orderNo: 'digits', purchaseType: 'words' }],
];

const lines: unknown[][] = [];
// Setting the length to 0 empties the array in place. The test for missing fields expects no lines
// at all, so leftovers from an earlier test would fail it.
beforeEach(() => {
  lines.length = 0;
  setDebugSink((...args) => lines.push(args));
});
afterAll(() => setDebugSink(null));

/**
 * One row per field, for example 'token check.islogin', 'yesNo', decodeTokenCheck, {}, 'islogin'.
 * A field added to SCHEMAS gets all four tests without further code.
 */
const cases = SCHEMAS.flatMap(([answer, decode, base, fields]) =>
  Object.entries(fields).map(
    ([field, kind]) => [`${answer}.${field}`, kind, decode, base, field] as const,
  ),
);

describe.each(cases)('%s (%s)', (_name, kind, decode, base, field) => {
  const reads: Reads = KINDS[kind];
  // The optional chaining turns a null record into undefined, the same as a dropped field. The
  // tests about absence therefore look at the decoded record itself.
  const read = (value: unknown) =>
    (decode({ ...base, [field]: value }) as Record<string, unknown>)?.[field];
  const list = kind === 'list';

  it('reads its text form', () => {
    expect(read(reads.text[0])).toEqual(reads.text[1]);
  });
  // For words and lists the expected value is undefined: the number is dropped, not turned into
  // text as it is for digits.
  it('reads its number form', () => {
    expect(read(reads.number[0])).toEqual(reads.number[1]);
  });
  it('is missing when missing, and says nothing about it', () => {
    const out = decode(base) as Record<string, unknown>;
    expect(out).not.toBeNull();
    // `in` asks for the key itself to be absent; comparing with undefined would also accept a key
    // that is present but holds undefined.
    expect(field in out).toBe(false);
    expect(lines).toEqual([]);
  });
  it('reads a wrong-typed value as missing, on the debug channel, and keeps the rest', () => {
    const out = decode({ ...base, [field]: reads.wrong }) as Record<string, unknown>;
    expect(field in out).toBe(false);
    // One bad field must not cost the required ones: a session still has its sessionId,
    // customerType and sender.
    for (const k of Object.keys(base)) expect(out[k]).toBeDefined();
    expect(lines.some((l) => l[0] === DECODE_CHANNEL && String(l[1]).includes(field))).toBe(true);
    // Neither the text nor the number form is a valid list, so this is where a real one is read,
    // with its mixed items unchanged.
    if (list) expect(read([1, 'a'])).toEqual([1, 'a']);
  });
});
