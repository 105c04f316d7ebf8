/** Offers the file as a download. */
export async function shareFile(name: string, bytes: Uint8Array, _title: string): Promise<void> {
  const url = URL.createObjectURL(
    new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
  );
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download has taken the data by the next task
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The bytes of a file the member picks; null when they pick none. */
export function pickFile(): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    let settled = false;
    const done = (bytes: Uint8Array | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(bytes);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      file.arrayBuffer().then(
        (b) => done(new Uint8Array(b)),
        () => done(null),
      );
    });
    // a cancel may come with a choice made by other means: the change, if any, wins
    input.addEventListener('cancel', () =>
      setTimeout(() => input.files?.length || done(null), 500),
    );
    document.body.appendChild(input);
    input.click();
  });
}
