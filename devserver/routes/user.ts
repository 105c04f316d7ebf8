import { ServiceError, reply, type RequestContext, type Route } from '../core';
import { DEFAULT_PORTAL_LABEL, seedProfiles, type Profile } from '../data/profiles';
import { parseMultipart } from '../multipart';
import type { DevState, Member } from '../state';

export interface StoredFile {
  data: Buffer;
  contentType: string;
  name: string;
}

/** Pictures larger than this are refused by the file server. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const profiles = (state: DevState) => state.slice('profiles', seedProfiles);
const files = (state: DevState) => state.slice('files', () => new Map<string, StoredFile>());

function caller(ctx: RequestContext): Member {
  const m = ctx.member;
  if (!m || m.deleted) throw new ServiceError(401, '401', '未登录');
  return m;
}

/** The member's profile, created from the policy on first use. */
export function profileOf(state: DevState, m: Member): Profile {
  const all = profiles(state);
  if (!all[m.id]) all[m.id] = {};
  const p = all[m.id];
  if (p.balance === undefined && typeof m.policy?.balance === 'number')
    p.balance = m.policy.balance;
  return p;
}

let fileSeq = 0;

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/personalInfo',
    handler: (ctx) => {
      const m = caller(ctx);
      // one member's information is told to that member only
      if (ctx.query.customerId && ctx.query.customerId !== m.customerId) {
        throw new ServiceError(403, '403', '无权查看');
      }
      const { portalLabel: _label, ...p } = profileOf(ctx.state, m);
      return { customerId: m.customerId, name: m.name, mobile: m.mobile, ...p };
    },
  },
  {
    method: 'GET',
    path: '/user/getPortalLabel',
    handler: (ctx) => ({
      ...DEFAULT_PORTAL_LABEL,
      ...(profileOf(ctx.state, caller(ctx)).portalLabel ?? {}),
    }),
  },
  {
    method: 'POST',
    path: '/user/updateProfilePhoto',
    handler: (ctx) => {
      const m = caller(ctx);
      const id = ctx.query.profilePhoto ?? '';
      if (!files(ctx.state).has(id)) throw new ServiceError(500, '2130150001', '图片不存在');
      profileOf(ctx.state, m).profilePhoto =
        `fileserver/download.do?fileId=${encodeURIComponent(id)}`;
      return { value: true };
    },
  },
  {
    method: 'POST',
    path: '/user/logout',
    handler: (ctx) => {
      caller(ctx);
      ctx.state.tokens.delete(ctx.token);
      return { value: true };
    },
  },
  {
    // the file server: one picture per request, no member token needed
    method: 'POST',
    path: '/files/fileserver/upload.do',
    handler: (ctx) => {
      const parts = parseMultipart(ctx.raw, ctx.headers['content-type'] ?? '');
      const part = parts?.find((p) => p.name === 'file');
      if (!part || part.data.length === 0) throw new ServiceError(400, '400', '请选择要上传的图片');
      const type = (part.contentType ?? '').toLowerCase();
      if (!type.startsWith('image/')) throw new ServiceError(400, '400', '只能上传图片');
      if (part.data.length > MAX_UPLOAD_BYTES) throw new ServiceError(413, '413', '图片不能超过5M');
      fileSeq += 1;
      const fileId = `F${Date.now().toString(36)}${fileSeq}`;
      const name = part.filename ?? 'image';
      files(ctx.state).set(fileId, { data: part.data, contentType: type, name });
      return {
        fileId,
        fileName: name,
        fileSize: part.data.length,
        fileUrl: `http://${ctx.headers.host ?? '127.0.0.1'}/files/fileserver/download.do?fileId=${fileId}`,
      };
    },
  },
  {
    method: 'GET',
    path: '/files/fileserver/download.do',
    handler: (ctx) => {
      const file = files(ctx.state).get(ctx.query.fileId ?? '');
      if (!file) throw new ServiceError(404, '404', '文件不存在');
      return reply({
        raw: file.data,
        headers: { 'Content-Type': file.contentType, 'Access-Control-Allow-Origin': '*' },
      });
    },
  },
  {
    // test control: what a member's personal information and labels answer
    method: 'POST',
    path: '/__dev/profile',
    handler: ({ state, body }) => {
      const { memberId, ...fields } = (body ?? {}) as { memberId?: string } & Profile;
      const m = state.members.find((x) => x.id === memberId);
      if (!m) throw new ServiceError(404, '404', '没有这个成员');
      Object.assign(profileOf(state, m), fields);
      return { ok: true };
    },
  },
  {
    // test control: the uploads the file server holds (names, types and sizes)
    method: 'GET',
    path: '/__dev/files',
    handler: ({ state }) =>
      [...files(state).entries()].map(([fileId, f]) => ({
        fileId,
        name: f.name,
        contentType: f.contentType,
        size: f.data.length,
      })),
  },
];
