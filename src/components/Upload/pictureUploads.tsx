import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { uploadFile, type UploadAnswer, type UploadFile } from '@/api/files';
import { pictureSize } from '@/components/ChatBubbles/sizes';
import { useToast } from '@/components/Toast';
import { sizes } from '@/config/theme';
import { useWindowDimensions } from '@/platform/window';
import { responseErrorMessage, useHttp } from '@/providers/Http';
import { useLatest } from '@/utils/hooks';

import type { UploadStatus } from './useUpload';
import { UploadOverlay } from './UploadOverlay';

/** Shown when the file server answers without the picture's address. */
export const UPLOAD_NO_ADDRESS_MESSAGE = '图片上传失败，请重试';

/** An uploaded picture: the file server's answer with the pixel size of the photo. */
export type UploadedPicture = UploadAnswer & { fileUrl: string; width: number; height: number };

/**
 * Given an uploaded picture, sends it on; false keeps it on screen as failed,
 * so that "重试" sends it again (without uploading it again).
 */
export type OnUploaded = (picture: UploadedPicture) => Promise<boolean | void> | boolean | void;

/** A picture on its way: what the conversation draws until its message is sent. */
export interface PendingPicture {
  id: number;
  uri: string;
  width: number;
  height: number;
  status: UploadStatus;
}

interface Item extends PendingPicture {
  file: UploadFile;
  onUploaded?: OnUploaded;
  uploaded?: UploadedPicture;
}

export interface PictureUploads {
  pending: readonly PendingPicture[];
  /** Uploads a picked photo; once uploaded it goes to `onUploaded`. */
  start(file: UploadFile, size: { width: number; height: number }, onUploaded?: OnUploaded): void;
  retry(id: number): void;
  dismiss(id: number): void;
}

/** The uploads of one conversation: nothing is sent as a message before its upload is done. */
export function usePictureUploads(): PictureUploads {
  const { doctor } = useHttp();
  const toast = useToast();
  const [items, setItems] = useState<readonly Item[]>([]);
  const byId = useRef(new Map<number, Item>());
  const nextId = useRef(1);
  const latest = useLatest({ doctor, toast });

  const put = useCallback((id: number, change: Partial<Item> | null) => {
    const map = byId.current;
    const item = map.get(id);
    if (!item) return;
    if (change === null) map.delete(id);
    else map.set(id, { ...item, ...change });
    setItems([...map.values()]);
  }, []);

  const sendOn = useCallback(
    async (id: number, picture: UploadedPicture) => {
      put(id, { uploaded: picture, status: { kind: 'uploading', percent: 100 } });
      const sent = await byId.current.get(id)?.onUploaded?.(picture);
      put(id, sent === false ? { status: { kind: 'failed' } } : null);
    },
    [put],
  );

  const run = useCallback(
    async (id: number) => {
      const item = byId.current.get(id);
      if (!item) return;
      if (item.uploaded) return sendOn(id, item.uploaded);
      put(id, { status: { kind: 'uploading', percent: 0 } });
      let answer: UploadAnswer;
      try {
        answer = await uploadFile(latest.current.doctor, {
          file: item.file,
          onProgress: ({ fraction }) => {
            const percent = Math.floor(fraction * 100);
            const now = byId.current.get(id)?.status;
            if (now?.kind !== 'uploading' || now.percent !== percent) {
              put(id, { status: { kind: 'uploading', percent } });
            }
          },
        });
      } catch (e) {
        const text = responseErrorMessage(e as Error);
        if (text) latest.current.toast.show(text);
        put(id, { status: { kind: 'failed' } });
        return;
      }
      // without an address there is no picture to send
      if (typeof answer?.fileUrl !== 'string' || !answer.fileUrl) {
        latest.current.toast.show(UPLOAD_NO_ADDRESS_MESSAGE);
        put(id, { status: { kind: 'failed' } });
        return;
      }
      await sendOn(id, {
        ...answer,
        fileUrl: answer.fileUrl,
        width: item.width,
        height: item.height,
      });
    },
    [put, sendOn, latest],
  );

  const start = useCallback(
    (file: UploadFile, size: { width: number; height: number }, onUploaded?: OnUploaded) => {
      const id = nextId.current++;
      byId.current.set(id, {
        id,
        file,
        onUploaded,
        uri: file.uri,
        width: size.width,
        height: size.height,
        status: { kind: 'uploading', percent: 0 },
      });
      setItems([...byId.current.values()]);
      void run(id);
    },
    [run],
  );

  const retry = useCallback(
    (id: number) => {
      if (byId.current.get(id)?.status.kind === 'failed') void run(id);
    },
    [run],
  );
  const dismiss = useCallback((id: number) => put(id, null), [put]);

  return useMemo(() => ({ pending: items, start, retry, dismiss }), [items, start, retry, dismiss]);
}

const PictureUploadsContext = createContext<PictureUploads | null>(null);

/** The conversation's uploads, for its picture cells and its list. */
export function PictureUploadsProvider({
  value,
  children,
}: {
  value: PictureUploads;
  children?: ReactNode;
}) {
  return <PictureUploadsContext.Provider value={value}>{children}</PictureUploadsContext.Provider>;
}

export const usePictureUploadsContext = () => useContext(PictureUploadsContext);

/** The member's pictures on their way, drawn as their own bubbles at the end of the list. */
export function PendingPictures({ uploads }: { uploads: PictureUploads | null }) {
  const { width: w } = useWindowDimensions();
  if (!uploads || uploads.pending.length === 0) return null;
  return (
    <View testID="pending-pictures">
      {uploads.pending.map((p) => (
        <View key={p.id} style={styles.row} testID="pending-picture">
          <View style={[styles.picture, pictureSize(w, p.width, p.height)]}>
            <Image source={{ uri: p.uri }} style={styles.fill} resizeMode="cover" />
            <UploadOverlay
              status={p.status}
              onRetry={() => uploads.retry(p.id)}
              onDismiss={() => uploads.dismiss(p.id)}
              testID="pending-picture-upload"
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // where an own picture bubble stands: beside the member's avatar
  row: {
    flexDirection: 'row-reverse',
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 10 + sizes.chatAvatar + 10,
  },
  picture: { overflow: 'hidden', borderRadius: 4 },
  fill: { width: '100%', height: '100%' },
});
