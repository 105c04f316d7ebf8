import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ServiceError, type Fallback, type Route } from '../core';
import { staticFiles } from '../static';

/** Uploads larger than this are refused. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Where uploads are served back, below the file server's own prefix. */
export const UPLOAD_PREFIX = '/files/uploads/';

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

/** Serves the uploads back by their stored names. */
export const uploadFiles: Fallback = (req, res, path) =>
  staticFiles(UPLOAD_PREFIX, uploadDir())(req, res, path);

// The stored name's extension comes from the file's own first bytes, so that
// what is served back is labelled by what it is, not by what the sender said.
function extensionOf(bytes: Uint8Array): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  const text = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return '.webp';
  if (text(4, 8) === 'ftyp') return '.heic';
  return '.bin';
}

/** The file server: one multipart part "file" per upload, kept on disk. */
export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/files/fileserver/upload.do',
    handler: async ({ headers, raw }) => {
      const type = headers['content-type'] ?? '';
      if (!type.includes('multipart/form-data'))
        throw new ServiceError(400, '400', '请以 multipart/form-data 上传文件');
      if (raw.length > MAX_UPLOAD_BYTES + 64 * 1024) throw new ServiceError(413, '413', '文件过大');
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
      if (!(part instanceof Blob)) throw new ServiceError(400, '400', '缺少上传文件');
      const bytes = new Uint8Array(await part.arrayBuffer());
      if (bytes.length === 0) throw new ServiceError(400, '400', '上传文件为空');
      if (bytes.length > MAX_UPLOAD_BYTES) throw new ServiceError(413, '413', '文件过大');
      // the sender's file name never reaches the path: the stored name is ours
      const name = randomBytes(12).toString('hex') + extensionOf(bytes);
      writeFileSync(join(uploadDir(), name), bytes);
      const origin = `http://${headers.host ?? '127.0.0.1'}`;
      return {
        fileId: `uploads/${name}`,
        fileUrl: `${origin}${UPLOAD_PREFIX}${name}`,
        fileSize: bytes.length,
      };
    },
  },
];
