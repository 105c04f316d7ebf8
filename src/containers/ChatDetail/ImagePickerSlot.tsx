import type { ReactNode } from 'react';

import { ImagePickerView } from '@/components/ChatBubbles/ImagePickerView';

/** An uploaded picture: every field of the upload answer, with the photo's pixel size. */
export interface PickedFile {
  fileUrl: string;
  width: number;
  height: number;
  [field: string]: unknown;
}

export interface ImagePickerSlotProps {
  /** "Picker": the album; "Camera": the camera; absent: ask first. */
  type?: 'Picker' | 'Camera';
  disabled?: boolean;
  /** Receives the uploaded file. */
  onChange?: (file: PickedFile) => void;
  children?: ReactNode;
}

/** The panel's picture cells: photo, upload, then `onChange`, through the chat image picker. */
export function ImagePickerSlot(props: ImagePickerSlotProps) {
  return <ImagePickerView {...props} />;
}
