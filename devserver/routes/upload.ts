import type { UploadAnswer } from '../../src/api/files';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ServiceError, reply, type Fallback, type Route } from '../core';
import type { DevState } from '../state';
import { staticFiles } from '../static';

/** Pictures larger than this are refused. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Where uploads are served back, below the file server's own prefix. */
export const UPLOAD_PREFIX = '/files/uploads/';

/** What the file server holds of one upload (the bytes are on disk). */
export interface UploadRecord {
  /** the name the sender gave, kept as data only */
  name: string;
  contentType: string;
  size: number;
}

let dir: string | null = null;

/**
 * The folder that keeps the uploads for the life of the process:
 * DEVSERVER_UPLOAD_DIR when set, else a fresh temporary folder.
 */
export function uploadDir(): string {
  if (dir === null) {
    const wanted = process.env.DEVSERVER_UPLOAD_DIR;
    if (wanted) {
      mkdirSync(wanted, { recursive: true });
      dir = wanted;
    } else {
      dir = mkdtempSync(join(tmpdir(), 'portal-uploads-'));
    }
  }
  return dir as string;
}

/** The uploads since the last reset, by file id (the test controls read it). */
export const uploadsOf = (state: DevState) =>
  state.slice('files', () => new Map<string, UploadRecord>());

// Stored names are ours alone: 24 hex digits and an extension.
const STORED_NAME = /^[0-9a-f]{24}\.[a-z0-9]{2,5}$/;

/** The file on disk of an uploaded file id, or null: an id can never name another path. */
export function uploadPath(fileId: string): string | null {
  if (!STORED_NAME.test(fileId)) return null;
  const file = join(uploadDir(), fileId);
  return existsSync(file) ? file : null;
}

/** Serves the uploads back by their stored names. */
export const uploadFiles: Fallback = (req, res, path) =>
  staticFiles(UPLOAD_PREFIX, uploadDir())(req, res, path);

const TYPE_OF_EXT: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
};
const EXT_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heic',
  'image/bmp': '.bmp',
};

// The extension comes from the file's own first bytes where they tell, so
// that what is served back is labelled by what it is.
function extensionOf(bytes: Uint8Array, declared: string): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  const text = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return '.webp';
  if (text(4, 8) === 'ftyp') return '.heic';
  return EXT_OF_TYPE[declared] ?? '.img';
}

/**
 * The file server: one picture per upload, kept on disk under a name of its
 * own and served back below /files/uploads/ (and, by id, at download.do).
 * No member token is needed.
 */
export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/files/fileserver/upload.do',
    handler: async ({ headers, raw, state }): Promise<UploadAnswer> => {
      const type = headers['content-type'] ?? '';
      if (!type.includes('multipart/form-data'))
        throw new ServiceError(400, '400', '请以 multipart/form-data 上传文件');
      if (raw.length > MAX_UPLOAD_BYTES + 64 * 1024)
        throw new ServiceError(413, '413', '图片不能超过5M');
      // Node's own multipart reader (undici)
      let form: { get(name: string): unknown };
      try {
        form = (await new Request('http://upload.local/', {
          method: 'POST',
          headers: { 'content-type': type },
          body: raw as unknown as ArrayBuffer,
        }).formData()) as unknown as { get(name: string): unknown };
      } catch {
        throw new ServiceError(400, '400', '上传内容无法读取');
      }
      const part = form.get('file');
      if (!(part instanceof Blob)) throw new ServiceError(400, '400', '请选择要上传的图片');
      const bytes = new Uint8Array(await part.arrayBuffer());
      if (bytes.length === 0) throw new ServiceError(400, '400', '请选择要上传的图片');
      const declared = (part.type ?? '').toLowerCase();
      if (!declared.startsWith('image/')) throw new ServiceError(400, '400', '只能上传图片');
      if (bytes.length > MAX_UPLOAD_BYTES) throw new ServiceError(413, '413', '图片不能超过5M');
      // the sender's file name never reaches the path: the stored name is ours
      const fileId = randomBytes(12).toString('hex') + extensionOf(bytes, declared);
      writeFileSync(join(uploadDir(), fileId), bytes);
      const name = (part as Blob & { name?: string }).name || 'image';
      uploadsOf(state).set(fileId, { name, contentType: declared, size: bytes.length });
      const origin = `http://${headers.host ?? '127.0.0.1'}`;
      return {
        fileId,
        fileName: name,
        fileSize: bytes.length,
        fileUrl: `${origin}${UPLOAD_PREFIX}${fileId}`,
      };
    },
  },
  {
    method: 'GET',
    path: '/files/fileserver/download.do',
    handler: ({ query }) => {
      const file = uploadPath(query.fileId ?? '');
      if (!file) throw new ServiceError(404, '404', '文件不存在');
      const ext = file.slice(file.lastIndexOf('.'));
      return reply({
        raw: readFileSync(file),
        headers: {
          'Content-Type': TYPE_OF_EXT[ext] ?? 'application/octet-stream',
          'Access-Control-Allow-Origin': '*',
        },
      });
    },
  },
  {
    // test control: the uploads since the last reset (names, types and sizes)
    method: 'GET',
    path: '/__dev/files',
    handler: ({ state }) =>
      [...uploadsOf(state).entries()].map(([fileId, f]) => ({ fileId, ...f })),
  },
];
