import type { ReactNode } from 'react';
import { View } from 'react-native';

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

/**
 * Where the chat image picker (photo, upload, then `onChange`) wraps the
 * panel's picture cells. Until the picker is in place the cells draw but a
 * press does nothing.
 */
export function ImagePickerSlot({ children }: ImagePickerSlotProps) {
  return <View>{children}</View>;
}
