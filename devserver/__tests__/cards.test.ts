/*
 * Drives the card routes of the dev server over HTTP and checks both their answers and the state
 * they leave behind. One server is started for all tests, and its shared state is reset before
 * each, so a test may bind or activate demo cards that another test used too. The helpers build
 * complete request bodies for demo members, and a test changes one part of them to reach one
 * refusal. Most refusals come back as status 500 with a code, and are followed by a second request
 * showing that nothing changed or that the right input still works. Some binds need a proof first,
 * either a checked code or saved face pictures, so the order of calls within a test matters.
 */
import { startDevServer, type DevServer } from '..';
import { CardCode, isWeakPassword, MAX_PASSWORD_TRIES } from '../routes/cards';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
// Bound cards, wrong-try counts and proven numbers would otherwise carry over, and a card that
// binds only once would fail in the next test that binds it.
beforeEach(() => server.state.reset());

interface Answer {
  status: number;
  body: Record<string, unknown> | null;
}

/**
 * Always posts. The query goes into the address and the body is sent as JSON, each only when
 * given. An empty token leaves the User-Token header out altogether, which is how the test without
 * a session gets its 401.
 */
async function call(
  path: string,
  token: string,
  { query, body }: { query?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  const qs = query ? `?${new URLSearchParams(query)}` : '';
  const res = await fetch(`${server.url}${path}${qs}`, {
    method: 'POST',
    headers: {
      ...(token ? { 'User-Token': token } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first because parsing an empty answer as JSON would throw; an empty answer
  // becomes null instead.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const bind = (token: string, body: Record<string, unknown>) =>
  call('/user/jijin/activeBind', token, { body });
const policy = (token: string, name: string, identityNo: string) =>
  call('/user/identityNoVerify', token, { query: { name, identityNo } });
/**
 * Matches a refusal by status and code only, so the other fields of the error body may change
 * freely. A null body does not match.
 */
const failedWith = (code: string) => ({ status: 500, body: expect.objectContaining({ code }) });

/** What the three app screens send, for the demo members of each. */
const physical = (over: Record<string, unknown> = {}) => ({
  cardNo: '6200000000000041',
  password: '258013',
  confirmPassword: '258013',
  idNo: '330102199106061234',
  mobile: '13800000041',
  customerId: 'C10041',
  ...over,
});
/**
 * This screen sends the identity number as identityNo, where the physical card screen sends idNo.
 */
const virtual = (over: Record<string, unknown> = {}) => ({
  password: '470258',
  confirmPassword: '470258',
  customerId: 'C10042',
  cardNo: '6200000000000042',
  mobile: '13800000042',
  identityNo: '440305199307072345',
  ...over,
});
/**
 * Carries no confirmPassword, since the password of a card already bound is checked here and not
 * chosen. The right password for this card is 258036.
 */
const confirm = (password: string) => ({
  cardNo: 'VX6200000005',
  password,
  idNo: '110105197703033456',
  mobile: '13900000005',
  customerId: 'C10005',
});

/** Proves a number by the code check, as the reserved-phone screen does. */
async function prove(token: string, mobile: string) {
  // A separate helper because these two paths are read with GET, while call only posts.
  const get = (path: string) => fetch(`${server.url}${path}`, { headers: { 'User-Token': token } });
  // The steps are asserted here so that a failed proof shows up at its cause and not later as an
  // unexplained refusal to bind.
  expect((await get(`/verification/sendVerificationCode?mobileNo=${mobile}`)).status).toBe(200);
  const checked = await get(
    `/verification/checkVerificationCode?mobileNo=${mobile}&verificationCode=1234`,
  );
  expect(checked.status).toBe(200);
}

describe('payment password rules', () => {
  // Weak means one repeated digit or a run in steps of one, up or down. 012345 counts as a run
  // from zero. 135790 moves in steps of two, 112233 repeats digits between its steps, and 123457
  // breaks the run at its last digit, so these three pass.
  it.each([
    ['111111', true],
    ['123456', true],
    ['654321', true],
    ['012345', true],
    ['135790', false],
    ['112233', false],
    ['123457', false],
  ])('%s weak: %p', (p, weak) => expect(isWeakPassword(p)).toBe(weak));

  // Apart from the row about two passwords, both fields get the same value, so the confirmation
  // agrees and only the rule named in the row can refuse.
  it.each([
    ['five digits', { password: '25801', confirmPassword: '25801' }, CardCode.PASSWORD_FORMAT],
    ['a letter', { password: '25801a', confirmPassword: '25801a' }, CardCode.PASSWORD_FORMAT],
    ['two passwords', { password: '258013', confirmPassword: '258014' }, CardCode.PASSWORDS_DIFFER],
    [
      'one digit six times',
      { password: '777777', confirmPassword: '777777' },
      CardCode.PASSWORD_WEAK,
    ],
    ['a run', { password: '345678', confirmPassword: '345678' }, CardCode.PASSWORD_WEAK],
  ])('a new card refuses %s and stays unbound', async (_n, passwords, code) => {
    expect(await bind('demo-token-card-physical', physical(passwords))).toMatchObject(
      failedWith(code),
    );
    // The policy is read again because the refusal alone does not show that nothing was stored. A
    // jijinFlag of 1 is the unbound state; a successful bind turns it into 3.
    const after = await policy('demo-token-card-physical', '周明', '330102199106061234');
    expect(after.body).toMatchObject({ jijinFlag: '1' });
  });
});

describe('/user/jijin/activeBind', () => {
  it('binds a physical card, remembers it, keeps only a hash of the password, and binds once', async () => {
    expect(await bind('demo-token-card-physical', physical())).toMatchObject({ status: 200 });
    const after = await policy('demo-token-card-physical', '周明', '330102199106061234');
    expect(after.body).toMatchObject({ jijinFlag: '3', cardNo: '6200000000000041' });

    // Reads the card store directly, as no route would show a stored password. The slice name has
    // to be the one the routes use.
    const cards = server.state.slice<Map<string, unknown>>('fundCards', () => new Map());
    // The values are spread into an array first because JSON.stringify turns a Map into {}, which
    // would hide whatever it holds.
    expect(JSON.stringify([...cards.values()])).not.toContain('258013');
    // bound: nothing left to bind for this member
    expect(await bind('demo-token-card-physical', physical())).toMatchObject(
      failedWith(CardCode.NO_CARD_TO_BIND),
    );
  });

  // Each row spoils one field of a body that would otherwise bind, so the code can be put down to
  // that field. A card of another holder gets the same code as a number that does not exist, so
  // the answer does not tell the two apart.
  it.each([
    ['an unknown number', { cardNo: '6200000000009999' }, CardCode.CARD_NOT_FOUND],
    ["another holder's card", { cardNo: '6200000000000004' }, CardCode.CARD_NOT_FOUND],
    ['no number', { cardNo: '' }, CardCode.CARD_NOT_FOUND],
    ['another identity', { idNo: '310101199001011234' }, CardCode.IDENTITY_MISMATCH],
    ['another customer', { customerId: 'C10001' }, CardCode.IDENTITY_MISMATCH],
    ['a number of neither login nor policy', { mobile: '13800000001' }, CardCode.MOBILE_MISMATCH],
  ])('refuses %s', async (_n, over, code) => {
    expect(await bind('demo-token-card-physical', physical(over))).toMatchObject(failedWith(code));
  });

  it('answers 401 without a session', async () => {
    expect((await bind('', physical())).status).toBe(401);
  });

  it('binds the virtual card by the identityNo and login number the app sends', async () => {
    // The number is the physical card of a different demo member. The second bind, with the
    // member's own number, shows that this refusal did not use up the chance to bind.
    expect(
      await bind('demo-token-card-virtual', virtual({ cardNo: '6200000000000041' })),
    ).toMatchObject(failedWith(CardCode.CARD_NOT_FOUND));
    expect(await bind('demo-token-card-virtual', virtual())).toMatchObject({ status: 200 });
    const after = await policy('demo-token-card-virtual', '吴芳', '440305199307072345');
    expect(after.body).toMatchObject({ jijinFlag: '3', cardNo: '6200000000000042' });
  });

  it('issues a virtual card to a holder who has none and the app sends no number', async () => {
    const m = server.state.memberByMobile('13800000042')!;
    // Both the number on the policy and the card record have to go, or the member would still have
    // a card to bind. The policy is replaced by a changed copy, which leaves the earlier object as
    // it was.
    m.policy = { ...m.policy, cardNo: undefined };
    server.state
      .slice<Map<string, unknown>>('fundCards', () => new Map())
      .delete('6200000000000042');
    // The undefined value overrides the default number of the helper, and JSON.stringify then
    // drops the key, so the request carries no cardNo at all.
    expect(await bind('demo-token-card-virtual', virtual({ cardNo: undefined }))).toMatchObject({
      status: 200,
    });
    const after = await policy('demo-token-card-virtual', '吴芳', '440305199307072345');
    // An issued number has 16 digits: the fixed 6209 and twelve more.
    expect(after.body?.cardNo).toMatch(/^6209\d{12}$/);
  });

  it('binds a new card only for a proven holder of the reserved number', async () => {
    const body = {
      cardNo: '6200000000000004',
      password: '258013',
      confirmPassword: '258013',
      idNo: '320102198805052345',
      mobile: '13900000004',
      customerId: 'C10004',
    };
    // The same body is sent before and after the proof, so the proof of the reserved number is the
    // only thing that can turn the refusal into a bind.
    expect(await bind('demo-token-jijin-active', body)).toMatchObject(
      failedWith(CardCode.HOLDER_UNPROVEN),
    );
    await prove('demo-token-jijin-active', '13900000004');
    expect(await bind('demo-token-jijin-active', body)).toMatchObject({ status: 200 });
  });

  it('a policy without reserved number binds only after the face check', async () => {
    // a new member matched as 吴刚, whose virtual card's policy has no mobile number
    const matched = await call('/user/savePortalNameAndIdNo', 'demo-token-new', {
      query: { name: '吴刚', idNo: '310104198611112345' },
    });
    expect(matched.status).toBe(200);
    const body = {
      password: '470258',
      confirmPassword: '470258',
      customerId: 'C10002',
      mobile: '13800000002',
      identityNo: '310104198611112345',
    };
    // With no reserved number there is nothing to send a code to, so the refusal is lifted by the
    // saved face pictures instead.
    expect(await bind('demo-token-new', body)).toMatchObject(failedWith(CardCode.HOLDER_UNPROVEN));
    // The pictures travel as JSON text inside the JSON body, hence the extra stringify. The second
    // picture may be null.
    const face = await call('/faceliveness/saveFaceInfo', 'demo-token-new', {
      body: { videoBase64: JSON.stringify(['aGVsbG8=', null]) },
    });
    expect(face.status).toBe(200);
    expect(await bind('demo-token-new', body)).toMatchObject({ status: 200 });
    // The body named no card, so the number shown here is the one the server took from the matched
    // policy.
    expect((await policy('demo-token-new', '吴刚', '310104198611112345')).body).toMatchObject({
      jijinFlag: '3',
      cardNo: '6200000000000022',
    });
  });

  it('confirms the password of a bound card, and locks it after too many wrong ones', async () => {
    // Runs one time fewer than the limit. With a limit of 5, for example, four tries answer
    // PASSWORD_WRONG and the fifth, made after the loop, already answers PASSWORD_LOCKED.
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++) {
      expect(await bind('demo-token-jijin-bind', confirm('111111'))).toMatchObject(
        failedWith(CardCode.PASSWORD_WRONG),
      );
    }
    expect(await bind('demo-token-jijin-bind', confirm('111111'))).toMatchObject(
      failedWith(CardCode.PASSWORD_LOCKED),
    );
    // Once locked, the right password gets the same refusal as a wrong one.
    expect(await bind('demo-token-jijin-bind', confirm('258036'))).toMatchObject(
      failedWith(CardCode.PASSWORD_LOCKED),
    );
  });

  it('a right password of a bound card opens the fund services; wrong tries before it are forgotten', async () => {
    // The answer is not checked; the call is there to leave one wrong try on the card before the
    // right password comes.
    await bind('demo-token-jijin-bind', confirm('111111'));
    expect(await bind('demo-token-jijin-bind', confirm('258036'))).toMatchObject({ status: 200 });
    const after = await policy('demo-token-jijin-bind', '王建国', '110105197703033456');
    expect(after.body).toMatchObject({ jijinFlag: '3', cardNo: 'VX6200000005' });
  });
});

describe('experience cards', () => {
  // The experience card routes take their input from the query string, unlike activeBind, which
  // reads a JSON body.
  const activate = (token: string, cardNo: string, passwd: string) =>
    call('/user/experienceCardActivation', token, { query: { cardNo, passwd } });
  const lookUp = (token: string, name: string, idNo: string) =>
    call('/user/experienceCardJijinBaoDan', token, { query: { name, idNo } });
  const addInfo = (token: string, name: string, idNo: string) =>
    call('/user/experienceCardInfoAdd', token, { query: { name, idNo } });

  it('activates a card once, and the card check then names it', async () => {
    // A wrong password and an unknown card number are answered with the same code, while a card
    // that is already used has a code of its own.
    expect(await activate('demo-token-exp-new', '880000000001', '000000')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_WRONG),
    );
    expect(await activate('demo-token-exp-new', '880000009999', '135246')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_WRONG),
    );
    expect(await activate('demo-token-exp-new', '880000000003', '975310')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_USED),
    );
    // The three refusals before this stay below the lock, and the first of them was for this very
    // card, so a failed try does not spend it.
    const ok = await activate('demo-token-exp-new', '880000000001', '135246');
    expect(ok).toEqual({
      status: 200,
      body: {
        jijinExperienceCard: '880000000001',
        balance: 500,
        privilegeList: ['SHIFENHAOYI', 'SHIFENHAOYI_VIDEO'],
      },
    });
    expect((await call('/user/experienceCardVerify', 'demo-token-exp-new')).body).toEqual({
      jijinExperienceCard: '880000000001',
    });
    // This card and password are good, as the next test shows; the refusal comes from the member
    // already holding a card.
    expect(await activate('demo-token-exp-new', '880000000002', '864213')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_HELD),
    );
  });

  it('a health card has no amount; too many wrong tries lock the activation', async () => {
    // Runs the full number of tries, so the right password that follows meets the lock.
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++)
      await activate('demo-token-new', '880000000002', '1');
    expect(await activate('demo-token-new', '880000000002', '864213')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_LOCKED),
    );
    // The lock belongs to the member who tried and not to the card: another member can still
    // activate the same card.
    const ok = await activate('demo-token-exp-new', '880000000002', '864213');
    // toEqual compares the whole body, so a balance field would fail the test.
    expect(ok.body).toEqual({
      yijianExperienceCard: '880000000002',
      privilegeList: ['SHIFENHAOYI_VIDEO', 'TIJIANBAOGAOJIEDU', 'ZJ_MYGH'],
    });
  });

  // The second policy has no reserved number, so mobile is left out. The third row pairs the name
  // of one person with the number of another; that is answered with status 200 and an empty
  // object, not with an error.
  it.each([
    ['钱进', '320106198402023456', { customerId: 'C20001', mobile: '13900000051' }],
    ['孔雪', '370102199012124567', { customerId: 'C20002' }],
    ['钱进', '370102199012124567', {}],
  ])('looks up the earlier policy of %s %s', async (name, idNo, answer) => {
    expect(await lookUp('demo-token-exp', name, idNo)).toEqual({ status: 200, body: answer });
  });

  it('looks up and adds only for a card holder', async () => {
    expect(await lookUp('demo-token-new', '钱进', '320106198402023456')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_MISSING),
    );
    expect(await addInfo('demo-token-new', '钱进', '320106198402023456')).toMatchObject(
      failedWith(CardCode.EXPERIENCE_MISSING),
    );
  });

  it('merges an earlier policy only after its number was proven, then keeps the information', async () => {
    expect(await addInfo('demo-token-exp', '钱进', '320106198402023456')).toMatchObject(
      failedWith(CardCode.MERGE_UNPROVEN),
    );
    // This is the reserved number of the earlier policy, not the login number of the member.
    await prove('demo-token-exp', '13900000051');
    expect(await addInfo('demo-token-exp', '钱进', '320106198402023456')).toEqual({
      status: 200,
      body: {
        customerId: 'C20001',
        balance: 2000,
        privilegeList: ['SHIFENHAOYI', 'CUSTOMIZED_EXAM_PLAN', 'ZJ_ZYSSZX'],
      },
    });
    expect((await policy('demo-token-exp', '钱进', '320106198402023456')).body).toMatchObject({
      jijinFlag: '3',
      yijianFlag: '2',
      mobile: '13900000051',
    });
    // The information can be added once per card holder; repeating the same request is refused
    // even though the number is still proven.
    expect(await addInfo('demo-token-exp', '钱进', '320106198402023456')).toMatchObject(
      failedWith(CardCode.INFO_DONE),
    );
  });

  it('a policy without reserved number is merged after the login number was proven', async () => {
    expect(await addInfo('demo-token-exp', '孔雪', '370102199012124567')).toMatchObject(
      failedWith(CardCode.MERGE_UNPROVEN),
    );
    // The login number of this member. It stands in because the policy names no number of its own.
    await prove('demo-token-exp', '13800000003');
    // The balance is the text '0' here, while the other answers carry a number. The matcher does
    // not convert between them, so the type is part of what is checked.
    expect((await addInfo('demo-token-exp', '孔雪', '370102199012124567')).body).toMatchObject({
      balance: '0',
      privilegeList: ['SHIFENHAOYI'],
    });
  });

  // The last column holds two kinds of outcome: 200 for an accepted request, or the code of a
  // refusal. That mix is why the code is cast to a string below.
  it.each([
    ['nobody the programme knows', '李四', '110101199507071234', 200],
    ["another account's identity", '张晓明', '310101199001011234', CardCode.IDENTITY_TAKEN],
    ['a malformed number', '李四', '1101011995', CardCode.ID_NO_FORMAT],
    ['no name', '', '110101199507071234', CardCode.FIELDS_MISSING],
  ])('adds %s', async (_n, name, idNo, outcome) => {
    const answer = await addInfo('demo-token-exp', name, idNo);
    // A person without an earlier policy is still accepted, with a balance of 0 and no rights.
    if (outcome === 200)
      expect(answer).toEqual({ status: 200, body: { balance: 0, privilegeList: [] } });
    else expect(answer).toMatchObject(failedWith(outcome as string));
  });
});
