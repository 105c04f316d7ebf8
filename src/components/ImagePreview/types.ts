/** A picture of the preview: its web address. */
export interface PreviewImage {
  uri: string;
}

/** What the preview shows: the pictures, and the index of the one shown first. */
export interface PreviewRequest {
  images: PreviewImage[];
  imageIndex: number;
}
