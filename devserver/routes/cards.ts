/*
 * Binds fund cards to members, activates experience cards and records the identity details that
 * follow an activation. The route table at the end leads to four handlers; each loads the member
 * first, throws a ServiceError at the first failed check and changes the member's records only
 * once its checks have passed, while wrong passwords are counted on the way. Cards and try counts
 * sit in slices of the shared state, with passwords held as hashes. Activation has to come before
 * the policy lookup and before identity details are added, and the identity number stored by that
 * last step is one that binding later compares against.
 */
import type {
  ActivationAnswer,
  AddedRights,
  PolicyLookup,
  ExperienceCardActivationRequest,
  NameAndIdNo,
} from '../../src/api/rights';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  field,
  queryOf,
  requireMember,
  ServiceError,
  text,
  type RequestContext,
  type Route,
} from '../core';
import {
  demoExperienceCards,
  demoFundCards,
  earlierPolicies,
  type DemoExperienceCard,
  type EarlierPolicy,
} from '../data/cards';
import { canonicalIdNo } from '../data/identities';
import type { DevState, Member } from '../state';
import { policyOf, verifiedMobiles } from './rights';

/** Wrong passwords in a row before a card (or a member's activations) is locked. */
export const MAX_PASSWORD_TRIES = 5;

/** Answer codes of the card paths. */
export const CardCode = {
  IDENTITY_MISMATCH: '2130140009',
  FIELDS_MISSING: '2130140012',
  CARD_NOT_FOUND: '2130140030',
  CARD_BOUND: '2130140031',
  PASSWORD_FORMAT: '2130140032',
  PASSWORDS_DIFFER: '2130140033',
  PASSWORD_WEAK: '2130140034',
  PASSWORD_WRONG: '2130140035',
  PASSWORD_LOCKED: '2130140036',
  NO_CARD_TO_BIND: '2130140038',
  HOLDER_UNPROVEN: '2130140040',
  MOBILE_MISMATCH: '2130140039',
  EXPERIENCE_WRONG: '2130140041',
  EXPERIENCE_USED: '2130140042',
  EXPERIENCE_HELD: '2130140043',
  EXPERIENCE_MISSING: '2130140044',
  INFO_DONE: '2130140045',
  IDENTITY_TAKEN: '2130140046',
  MERGE_UNPROVEN: '2130140047',
  EXPERIENCE_LOCKED: '2130140048',
  ID_NO_FORMAT: '2130140049',
} as const;

// ---------------------------------------------------------------------------
// passwords: only salted scrypt hashes are kept

interface PasswordHash {
  /**
   * Made afresh for each password, so two cards with the same password still have different
   * hashes.
   */
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

/**
 * Derives the hash again with the stored salt. Both sides must be 32 bytes, since timingSafeEqual
 * throws on buffers of unequal length; change the length here and in hashPassword together.
 */
function passwordMatches(password: string, stored: PasswordHash): boolean {
  const hash = scryptSync(password, stored.salt, 32);
  return timingSafeEqual(hash, stored.hash);
}

/**
 * A payment password the service accepts: six digits, the same twice, and not
 * one that a stranger tries first (one digit six times, or a run up or down).
 */
export function checkNewPassword(password: unknown, confirm: unknown): string {
  const p = text(password);
  // The format is tested first, so the weakness test below can count on six digits.
  if (!/^\d{6}$/.test(p))
    throw new ServiceError(500, CardCode.PASSWORD_FORMAT, '支付密码须为6位数字');
  if (p !== text(confirm))
    throw new ServiceError(500, CardCode.PASSWORDS_DIFFER, '两次密码输入不一致');
  if (isWeakPassword(p))
    throw new ServiceError(
      500,
      CardCode.PASSWORD_WEAK,
      '支付密码不能是相同或连续的数字，请重新设置',
    );
  return p;
}

/**
 * Takes the difference between each digit and the one before it; a password is weak when all
 * differences are the same and equal 0, 1 or -1. "345678" gives only 1 and is weak, "135791" gives
 * 2 and -8 and passes. There is no wrap-around: "890123" contains a step of -9 and passes too.
 */
export function isWeakPassword(p: string): boolean {
  const d = [...p].map(Number);
  const steps = new Set(d.slice(1).map((x, i) => x - d[i]));
  return steps.size === 1 && [0, 1, -1].includes([...steps][0]);
}

// ---------------------------------------------------------------------------
// state

interface FundCard {
  cardNo: string;
  /**
   * Kept in canonical form, because fundCardsOf compares it with strict equality.
   */
  holderIdNo: string;
  virtual: boolean;
  password?: PasswordHash;
  /**
   * Wrong passwords since the last right one; at MAX_PASSWORD_TRIES the card refuses even the
   * right password.
   */
  wrongTries: number;
}

/**
 * The demo card with its plain password replaced by a hash; usedBy is filled in on activation.
 */
interface ExperienceCard extends Omit<DemoExperienceCard, 'password'> {
  password: PasswordHash;
}

const fundCards = (state: DevState) =>
  state.slice('fundCards', () => {
    // Keyed by card number. Handlers change these objects in place, and building new ones here
    // keeps bindings and try counts out of the demo data.
    const map = new Map<string, FundCard>();
    for (const c of demoFundCards) {
      map.set(c.cardNo, {
        cardNo: c.cardNo,
        holderIdNo: canonicalIdNo(c.holderIdNo),
        virtual: !!c.virtual,
        password: c.password ? hashPassword(c.password) : undefined,
        wrongTries: 0,
      });
    }
    return map;
  });

const experienceCards = (state: DevState) =>
  state.slice('experienceCards', () => {
    const map = new Map<string, ExperienceCard>();
    for (const c of demoExperienceCards) {
      // The copy matters: activation sets usedBy on it, and the demo entry must stay unused for
      // the next fresh state.
      map.set(c.cardNo, { ...c, password: hashPassword(c.password) });
    }
    return map;
  });

/** Wrong activations per member. */
const activationTries = (state: DevState) =>
  state.slice('experienceTries', () => new Map<string, number>());

/**
 * Lives in the module and not in the state, so the numbering runs on when the state is reset.
 */
let virtualSeq = 0;

/** Every fund card issued to the holder of this identity number. */
function fundCardsOf(state: DevState, idNo: string): FundCard[] {
  // The caller passes a canonical number; any other spelling finds nothing.
  return [...fundCards(state).values()].filter((c) => c.holderIdNo === idNo);
}

// ---------------------------------------------------------------------------
// helpers

function present(v: unknown): boolean {
  // Zero and false count as present; only undefined, null and the empty string do not.
  return v !== undefined && v !== null && v !== '';
}

/**
 * Either 18 characters, the last a digit or capital X, or 15 digits. The check digit is not
 * calculated.
 */
const ID_NO_RULE = /^(\d{17}[\dX]|\d{15})$/;

function holdsExperienceCard(m: Member): boolean {
  return present(m.experience?.jijinExperienceCard) || present(m.experience?.yijianExperienceCard);
}

function isFlagSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * Name and number must both match. Only the stored number is made canonical here, so idNo has to
 * arrive that way.
 */
function findEarlierPolicy(name: string, idNo: string): EarlierPolicy | undefined {
  return earlierPolicies.find((p) => p.name === name && canonicalIdNo(p.idNo) === idNo);
}

/** Numbers the member has proven by a code sent to them. */
function provenMobiles(state: DevState, m: Member): Set<string> {
  // The empty set is a throwaway for members without proven numbers; adding to it would record
  // nothing.
  return verifiedMobiles(state).get(m.id) ?? new Set();
}

// ---------------------------------------------------------------------------
// fund card binding

function bindCard(ctx: RequestContext) {
  const m = requireMember(ctx);
  const body = ctx.body;
  // the physical card and password screens send `idNo`, the virtual card screen `identityNo`
  const idNo = canonicalIdNo(text(field(body, 'idNo') ?? field(body, 'identityNo')));
  // A member without an identity number cannot bind at all, whatever the request says.
  if (!m.identityNo || idNo !== canonicalIdNo(m.identityNo))
    throw new ServiceError(500, CardCode.IDENTITY_MISMATCH, '身份信息与当前账号不一致');
  if (text(field(body, 'customerId')) !== (m.customerId ?? ''))
    throw new ServiceError(500, CardCode.IDENTITY_MISMATCH, '身份信息与当前账号不一致');

  const policy = policyOf(m);
  const mobile = text(field(body, 'mobile'));
  if (mobile !== m.mobile && mobile !== text(policy.mobile))
    throw new ServiceError(500, CardCode.MOBILE_MISMATCH, '手机号与保单信息不一致');

  const flag = text(policy.jijinFlag);
  // Spaces typed between digit groups are dropped, so "6209 0000" is looked up as "62090000".
  const cardNo = text(field(body, 'cardNo')).replace(/\s+/g, '');
  const cards = fundCardsOf(ctx.state, idNo);

  if (flag === '2') {
    // bound before: the member proves the password
    const card = cards.find((c) => c.cardNo === cardNo && c.password);
    if (!card) throw new ServiceError(500, CardCode.CARD_NOT_FOUND, '卡号不存在，请核对后重新输入');
    // Checked before the password, so a locked card gives no hint whether the password was right.
    if (card.wrongTries >= MAX_PASSWORD_TRIES)
      throw new ServiceError(500, CardCode.PASSWORD_LOCKED, '密码错误次数过多，请联系客服');
    if (!passwordMatches(text(field(body, 'password')), card.password!)) {
      // The try that reaches the limit already answers "locked": with four wrong tries stored, the
      // fifth raises the count to 5 and gets PASSWORD_LOCKED, not PASSWORD_WRONG.
      card.wrongTries += 1;
      if (card.wrongTries >= MAX_PASSWORD_TRIES)
        throw new ServiceError(500, CardCode.PASSWORD_LOCKED, '密码错误次数过多，请联系客服');
      throw new ServiceError(500, CardCode.PASSWORD_WRONG, '密码错误，请重新输入');
    }
    // Only wrong tries in a row count, so a right password starts the count again.
    card.wrongTries = 0;
    m.policy = { ...policy, jijinFlag: '3', cardNo: card.cardNo };
    return { code: '0', message: '绑定成功' };
  }

  if (flag !== '1')
    throw new ServiceError(500, CardCode.NO_CARD_TO_BIND, '未查询到需要绑定的Vexa卡');

  // a new card is bound only by whoever proved to hold the policy: by a code sent
  // to its reserved number, or by the face check when the policy has none
  const reserved = text(policy.mobile);
  // A reserved number equal to the member's own mobile needs no further code; a different one must
  // be among the proven numbers.
  const proven = reserved
    ? reserved === m.mobile || provenMobiles(ctx.state, m).has(reserved)
    : present(m.faceVerifiedAt);
  if (!proven) throw new ServiceError(500, CardCode.HOLDER_UNPROVEN, '请先完成身份认证');

  // Runs before the card is chosen, so a refused password never leaves a newly issued virtual card
  // behind.
  const password = checkNewPassword(field(body, 'password'), field(body, 'confirmPassword'));
  const virtual = isFlagSet(policy.isVirtualCard);
  let card: FundCard | undefined;
  if (virtual) {
    // Without a card number the holder's first virtual card is taken, even one that already has a
    // password; the bound check further down then refuses it.
    card = cards.find((c) => c.virtual && (!cardNo || c.cardNo === cardNo));
    if (!card && cardNo)
      throw new ServiceError(500, CardCode.CARD_NOT_FOUND, '卡号不存在，请核对后重新输入');
    if (!card) {
      // the service issues the virtual card when its holder first binds it
      virtualSeq += 1;
      // The first serial is "000001", giving the card number 6209000000000001.
      const serial = String(virtualSeq).padStart(6, '0');
      card = { cardNo: `6209000000${serial}`, holderIdNo: idNo, virtual: true, wrongTries: 0 };
      // Stored under its number so that fundCardsOf finds it on later requests.
      fundCards(ctx.state).set(card.cardNo, card);
    }
  } else {
    if (!cardNo) throw new ServiceError(500, CardCode.CARD_NOT_FOUND, '卡号不能为空');
    // a card of another holder is told as unknown: numbers are not to be probed
    card = cards.find((c) => !c.virtual && c.cardNo === cardNo);
    if (!card) throw new ServiceError(500, CardCode.CARD_NOT_FOUND, '卡号不存在，请核对后重新输入');
  }
  // A stored password is what marks a card as bound.
  if (card.password) throw new ServiceError(500, CardCode.CARD_BOUND, '该卡已被绑定');

  card.password = hashPassword(password);
  m.policy = { ...policy, jijinFlag: '3', cardNo: card.cardNo, isVirtualCard: card.virtual };
  return { code: '0', message: '绑定成功' };
}

// ---------------------------------------------------------------------------
// experience cards

function activate(ctx: RequestContext): ActivationAnswer {
  const m = requireMember(ctx);
  // One experience card per member, of either kind.
  if (holdsExperienceCard(m))
    throw new ServiceError(500, CardCode.EXPERIENCE_HELD, '您已激活过体验卡');
  const tries = activationTries(ctx.state);
  // Counted per member, not per card, so changing the card number does not win more tries.
  if ((tries.get(m.id) ?? 0) >= MAX_PASSWORD_TRIES)
    throw new ServiceError(500, CardCode.EXPERIENCE_LOCKED, '错误次数过多，请明天再试');
  const query = queryOf<ExperienceCardActivationRequest>(ctx);
  const cardNo = text(query.cardNo).trim();
  const card = experienceCards(ctx.state).get(cardNo);
  // one answer for an unknown number and a wrong password
  if (!card || !passwordMatches(text(query.passwd), card.password)) {
    tries.set(m.id, (tries.get(m.id) ?? 0) + 1);
    throw new ServiceError(500, CardCode.EXPERIENCE_WRONG, '卡号或密码错误');
  }
  // Comes after the password check, so only someone who knows the password learns that the card is
  // used. This refusal neither adds to the tries nor clears them.
  if (card.usedBy) throw new ServiceError(500, CardCode.EXPERIENCE_USED, '该卡已被激活');
  tries.delete(m.id);
  card.usedBy = m.id;
  // The same key and number go into the member's record and into the answer.
  const held =
    card.kind === 'jijin' ? { jijinExperienceCard: cardNo } : { yijianExperienceCard: cardNo };
  m.experience = { ...(m.experience ?? {}), ...held };
  // A balance of 0 is still sent; the field is left out only when the card defines none.
  return {
    ...held,
    privilegeList: card.privilegeList,
    ...(card.balance !== undefined ? { balance: card.balance } : {}),
  };
}

function identityFields(ctx: RequestContext): { name: string; idNo: string } {
  const query = queryOf<NameAndIdNo>(ctx);
  const name = text(query.name).trim();
  const idNo = canonicalIdNo(text(query.idNo));
  if (!name || !idNo) throw new ServiceError(500, CardCode.FIELDS_MISSING, '姓名和证件号不能为空');
  return { name, idNo };
}

function experienceHolder(ctx: RequestContext): Member {
  const m = requireMember(ctx);
  if (!holdsExperienceCard(m))
    throw new ServiceError(500, CardCode.EXPERIENCE_MISSING, '请先激活体验卡');
  return m;
}

function lookUpPolicy(ctx: RequestContext): PolicyLookup | null {
  experienceHolder(ctx);
  const { name, idNo } = identityFields(ctx);
  const earlier = findEarlierPolicy(name, idNo);
  // An empty object tells the app that no earlier policy matches; it is not an error.
  if (!earlier) return {};
  return { customerId: earlier.customerId, ...(earlier.mobile ? { mobile: earlier.mobile } : {}) };
}

function addInformation(ctx: RequestContext): AddedRights {
  const m = experienceHolder(ctx);
  // Identity details can be added once; a later call is refused before its fields are read.
  if (m.identityNo) throw new ServiceError(500, CardCode.INFO_DONE, '信息已完善，不可修改');
  const { name, idNo } = identityFields(ctx);
  if (!ID_NO_RULE.test(idNo))
    throw new ServiceError(500, CardCode.ID_NO_FORMAT, '证件号格式不正确');
  // The member's own record and deleted members do not block a number.
  const taken = ctx.state.members.some(
    (x) => x.id !== m.id && !x.deleted && x.identityNo && canonicalIdNo(x.identityNo) === idNo,
  );
  if (taken) throw new ServiceError(500, CardCode.IDENTITY_TAKEN, '该身份信息已绑定其他手机号');

  const earlier = findEarlierPolicy(name, idNo);
  // Also true when the earlier policy has no mobile: the number to prove is then the member's own,
  // which must have been confirmed by a code.
  if (earlier && earlier.mobile !== m.mobile) {
    // the rights of another number are merged only for whoever proved that number
    const number = earlier.mobile ?? m.mobile;
    if (!provenMobiles(ctx.state, m).has(number))
      throw new ServiceError(500, CardCode.MERGE_UNPROVEN, '请先验证原手机号，以便合并权益');
  }

  m.name = name;
  m.identityNo = idNo;
  // With no earlier policy the member starts from both flags '0' and no privileges.
  if (!earlier) {
    m.policy = { jijinFlag: '0', yijianFlag: '0', privilegeList: [] };
    return { balance: 0, privilegeList: [] };
  }
  // Replaces the whole policy, so fields of a previous one that are not listed here are lost.
  m.policy = {
    jijinFlag: earlier.jijinFlag,
    yijianFlag: earlier.yijianFlag,
    balance: earlier.balance,
    privilegeList: earlier.privilegeList,
    ...(earlier.mobile ? { mobile: earlier.mobile } : {}),
  };
  return {
    customerId: earlier.customerId,
    balance: earlier.balance,
    privilegeList: earlier.privilegeList,
  };
}

export const cardRoutes: Route[] = [
  { method: 'POST', path: '/user/jijin/activeBind', handler: bindCard },
  { method: 'POST', path: '/user/experienceCardActivation', handler: activate },
  { method: 'POST', path: '/user/experienceCardJijinBaoDan', handler: lookUpPolicy },
  { method: 'POST', path: '/user/experienceCardInfoAdd', handler: addInformation },
];
